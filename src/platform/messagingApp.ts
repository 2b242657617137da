/** The phone's own messaging app, for hosts that cannot send SMS themselves. */
export interface MessagingApp {
  /**
   * Opens a new message to `number` with `text` filled in, for the user to send. True when the messaging app
   * was handed the message, false when it could not be opened.
   */
  compose(number: string, text: string): Promise<boolean>;
}
