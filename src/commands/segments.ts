/** One piece of a command text; a hidden segment is a secret (a password) and is masked for display. */
export interface CommandSegment {
  readonly value: string;
  readonly hidden: boolean;
}

export const maskCharacter = '•';

export function plainSegment(value: string): CommandSegment {
  return Object.freeze({ value, hidden: false });
}

export function secretSegment(value: string): CommandSegment {
  return Object.freeze({ value, hidden: true });
}

export function segmentsText(segments: readonly CommandSegment[]): string {
  return segments.map((segment) => segment.value).join('');
}

/** The text with every secret replaced by as many bullets as it has characters. */
export function segmentsMaskedText(segments: readonly CommandSegment[]): string {
  return segments
    .map((segment) => (segment.hidden ? maskCharacter.repeat(segment.value.length) : segment.value))
    .join('');
}
