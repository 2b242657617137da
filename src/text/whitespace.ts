/**
 * The white space of regular expressions (`\s`) and of `String.prototype.trim`, by UTF-16 code:
 * tab, line feed, vertical tab, form feed, carriage return, space, the other space separators, the
 * line and paragraph separators and the byte-order mark. None is outside the basic plane.
 */
export function isWhitespaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** `text` without its white space; the very string when it has none. One pass over the codes. */
export function withoutWhitespace(text: string): string {
  let kept = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    if (!isWhitespaceCode(text.charCodeAt(i))) continue;
    kept += text.slice(copied, i);
    copied = i + 1;
  }
  return copied === 0 ? text : kept + text.slice(copied);
}
