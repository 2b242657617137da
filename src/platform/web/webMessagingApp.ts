import type { MessagingApp } from '../messagingApp';

/**
 * An `sms:` link with the number and the text filled in. The "?&body=" form is read by both families of
 * messaging apps: Android's takes the query after "?", iOS's the parameter after "&".
 */
export function smsComposeLink(number: string, text: string): string {
  const dialable = number.replace(/[^\d+]/g, '');
  return `sms:${encodeURIComponent(dialable).replace(/%2B/g, '+')}?&body=${encodeURIComponent(text)}`;
}

function openInPlace(url: string): void {
  window.location.href = url;
}

/** The phone's messaging app, reached through an `sms:` link; the browser hands it over and the page stays. */
export class WebMessagingApp implements MessagingApp {
  constructor(private readonly open: (url: string) => void = openInPlace) {}

  async compose(number: string, text: string): Promise<boolean> {
    try {
      this.open(smsComposeLink(number, text));
      return true;
    } catch {
      return false;
    }
  }
}
