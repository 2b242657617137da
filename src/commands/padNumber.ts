/** `n` in ASCII decimal digits, zero-padded on the left to `width` digits (7 with width 3 gives "007"). */
export function padNumber(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
