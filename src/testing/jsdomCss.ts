/**
 * jsdom has no layout: of a style rule, what a test can observe is whether an element is shown
 * (display, visibility, opacity), whether it takes the pointer, and the few looks the tests assert
 * (colour, animation). Every other declaration only makes jsdom's getComputedStyle slower, and
 * Testing Library calls that for every element an accessible-name query walks. So the component
 * tests keep these properties of each rule and drop the rest; a rule left empty is not inserted.
 */
const observableProperties: readonly string[] = [
  'display',
  'visibility',
  'opacity',
  'pointer-events',
  'color',
  'animation',
  'animation-name',
  'content-visibility',
];

const kept = new Set(observableProperties);

/** Splits `text` at `separator` where it is outside parentheses and quotes. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quote) {
      if (char === quote && text[i - 1] !== '\\') quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function keepDeclarations(body: string): string {
  return splitTopLevel(body, ';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      return colon > 0 && kept.has(declaration.slice(0, colon).trim().toLowerCase());
    })
    .map((declaration) => `${declaration.trim()};`)
    .join('');
}

/** Index of the `}` that closes the `{` at `open`. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return text.length;
}

/** The rules of `css` (minified, as Emotion inserts them) with only the observable declarations. */
export function observableCss(css: string): string {
  let out = '';
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) break;
    const prelude = css.slice(at, open).trim();
    const close = closingBrace(css, open);
    const body = css.slice(open + 1, close);
    if (prelude.startsWith('@keyframes') || prelude.startsWith('@-webkit-keyframes')) {
      out += `${prelude}{${body}}`;
    } else if (prelude.startsWith('@media') || prelude.startsWith('@supports')) {
      const inner = observableCss(body);
      if (inner) out += `${prelude}{${inner}}`;
    } else if (!prelude.startsWith('@')) {
      const declarations = keepDeclarations(body);
      if (declarations) out += `${prelude}{${declarations}}`;
    }
    at = close + 1;
  }
  return out;
}
