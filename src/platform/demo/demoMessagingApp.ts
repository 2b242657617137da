import type { MessagingApp } from '../messagingApp';

/** The demo phone's messaging app: the user sends what it is handed at once, from the phone's default SIM. */
export class DemoMessagingApp implements MessagingApp {
  constructor(private readonly sendFromDefaultSim: (number: string, text: string) => Promise<boolean>) {}

  compose(number: string, text: string): Promise<boolean> {
    return this.sendFromDefaultSim(number, text);
  }
}
