/*
 * Tests the `sms:` link built from a number and a text, and the result reported after trying to
 * open it. The opener is passed in, so no page is left.
 */
import { describe, expect, it } from 'vitest';
import { smsComposeLink, WebMessagingApp } from './webMessagingApp';

describe('smsComposeLink', () => {
  it.each([
    ['09121234567', '1234*1', 'sms:09121234567?&body=1234*1'],
    ['+98 912 123 4567', 'a b&c', 'sms:+989121234567?&body=a%20b%26c'],
    ['0912-123', 'وضعیت\nدو', `sms:0912123?&body=${encodeURIComponent('وضعیت\nدو')}`],
  ])('writes %s / %s', (number, text, link) => {
    expect(smsComposeLink(number, text)).toBe(link);
  });

  it('keeps the whole text recoverable from the body parameter', () => {
    // Characters with a meaning of their own in a link: left unescaped, "&" or "#" would end the
    // body early.
    const text = '6174#+=?&%';
    const link = smsComposeLink('0912', text);
    expect(decodeURIComponent(link.split('body=')[1] ?? '')).toBe(text);
  });
});

describe('WebMessagingApp', () => {
  it('opens the link and reports whether it could', async () => {
    const opened: string[] = [];
    await expect(new WebMessagingApp((url) => opened.push(url)).compose('0912', 'x')).resolves.toBe(true);
    expect(opened).toEqual(['sms:0912?&body=x']);
    // An opener that throws must give false, not a rejected promise.
    const failing = new WebMessagingApp(() => {
      throw new Error('blocked');
    });
    await expect(failing.compose('0912', 'x')).resolves.toBe(false);
  });
});
