const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `text` in a left-to-right isolate, for an SMS text, a command, a phone number or a model name
 * quoted inside Persian text: its own characters keep the order the panel or the user wrote them
 * in ("OK>>متن جدید", "HV-31+"), and the text around it cannot reorder them.
 */
export function ltrIsolate(text: string): string {
  return LEFT_TO_RIGHT_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}
