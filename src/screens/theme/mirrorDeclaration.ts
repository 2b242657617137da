import cssjanus from 'cssjanus';

/**
 * What CSSJanus looks for, one entry for each of its rules (the edge words apart): a direction, a resize
 * cursor, a radius, a shadow, a translation, a background position, a comment (it may say "@noflip")
 * and the backtick it escapes. Some come with the rule written out for the shapes MUI and the app's
 * styles use, for a declaration in which it is the only rule to apply: the declaration as CSSJanus
 * would write it, or null for a shape it does not know.
 */
interface Cue {
  readonly pattern: RegExp;
  readonly mirror?: (text: string) => string | null;
}

const unlessChanged = (leftAsItIs: (text: string) => boolean) => (text: string) =>
  leftAsItIs(text) ? text : null;

/** Where CSSJanus swaps "left" and "right": as a word, wherever it stands. */
const edgeWord = /(?:^|[^a-z])(?:left|right)(?![a-z])/i;

/** A property CSSJanus reorders when it is given four values (top, right, bottom, left). */
const fourValueProperty = /(?:margin|padding|border-width|-color|border-style)\s*:/i;
/** Three gaps between values: room for four. A bracketed part (a colour, a calc) is one value. */
const fourValues = /\s\S*\s\S*\s/;
const bracketed = /\([^()]*\)/g;

const simpleLength = /^-?(?:[0-9]*\.[0-9]+|[0-9]+)(?:px|%|em|rem)?$/;
const radiusDeclaration = /^((?:-[a-z]+-)?border-radius:)([^;]*);$/i;

/** Corner radii in CSSJanus's order for right to left: each corner takes the one across from it. */
function mirroredRadii(radii: readonly string[]): readonly string[] {
  const [a, b, c, d] = radii as [string, string, string, string];
  if (radii.length === 4) return [b, a, d, c];
  if (radii.length === 3) return [b, a, b, c];
  if (radii.length === 2) return [b, a];
  return radii;
}

/** One radius of any kind, or up to four plain ones written the way stylis leaves them. */
function mirrorRadius(text: string): string | null {
  const declaration = radiusDeclaration.exec(text);
  const radii = declaration?.[2]?.split(' ') ?? [];
  if (radii.length === 1 && !radii[0]?.includes('/')) return text;
  if (radii.length === 0 || radii.length > 4 || !radii.every((radius) => simpleLength.test(radius)))
    return null;
  return `${declaration?.[1]}${mirroredRadii(radii).join(' ')};`;
}

const firstShadow = /box-shadow\s*:\s*(?:inset\s*)?/gi;
const leadingNumber = /^-?(?:[0-9]*\.[0-9]+|[0-9]+)/;
const leadingKeyword = /^(?:inherit|auto)/i;

/** CSSJanus turns the sign of a shadow's first offset, and a zero has none ("none" has no offset). */
function shadowStartsAtZero(text: string): boolean {
  const starts = [...text.matchAll(firstShadow)];
  const start = starts[0];
  if (starts.length !== 1 || start === undefined) return false;
  const rest = text.slice(start.index + start[0].length);
  const number = leadingNumber.exec(rest);
  if (number !== null) return Number.parseFloat(number[0]) === 0;
  return !leadingKeyword.test(rest);
}

/** CSSJanus turns a background's horizontal percentage, but not one inside brackets (a gradient's stop). */
function percentagesInBrackets(text: string): boolean {
  const lower = text.toLowerCase();
  const start = lower.indexOf('background');
  if (start < 0 || lower.indexOf('background', start + 1) >= 0) return false;
  let opened = 0;
  let closed = 0;
  for (const character of text.slice(start)) {
    if (character === '(') opened++;
    else if (character === ')') closed++;
    else if (character === '%' && opened <= closed) return false;
  }
  return true;
}

/** CSSJanus's sign turn: a zero stays as it is. */
function flipSign(value: string): string {
  if (Number.parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

const anyTranslation = /translateX?\s*\(/i;
const translateXOnly =
  /^((?:-[a-z]+-)?transform\s*:\s*translateX\(\s*)(-?(?:[0-9]*\.[0-9]+|[0-9]+)(?:px|%)?)(\s*\))$/i;

/**
 * A horizontal shift alone ("transform:translateX(-4px);", with its prefixed copies) shifts the other
 * way; a transform with no translate() or translateX() (a vertical shift) stays as it is.
 */
function mirrorTranslateX(text: string): string | null {
  if (!text.endsWith(';')) return null;
  const mirrored: string[] = [];
  for (const part of text.slice(0, -1).split(';')) {
    if (!anyTranslation.test(part)) {
      mirrored.push(part);
      continue;
    }
    const shift = translateXOnly.exec(part);
    if (shift === null) return null;
    mirrored.push(`${shift[1]}${flipSign(shift[2] ?? '')}${shift[3]}`);
  }
  return `${mirrored.join(';')};`;
}

const cues: readonly Cue[] = [
  { pattern: /direction\s*:\s*(?:ltr|rtl)/i },
  { pattern: /[ew]-resize/i },
  { pattern: /border-radius\s*:/i, mirror: mirrorRadius },
  { pattern: /box-shadow\s*:/i, mirror: unlessChanged(shadowStartsAtZero) },
  { pattern: /text-shadow\s*:/i },
  { pattern: /transform\s*:[^;}]*translate/i, mirror: mirrorTranslateX },
  { pattern: /background-position-x\s*:/i },
  { pattern: /background(?:-position)?\s*:/i, mirror: unlessChanged(percentagesInBrackets) },
  { pattern: /`|\/\*/ },
];

const hasFourValues = (text: string) =>
  fourValueProperty.test(text) && fourValues.test(text.replace(bracketed, '()'));

/**
 * Brackets and braces are where CSSJanus leaves an edge word alone (inside a url(), before a
 * selector's brace); without them every edge word it finds is swapped.
 */
const sheltersEdges = /[(){}]/;
const edgeWords = /(^|[^a-z])(left|right)(?![a-z])/gi;

function swapEdges(text: string): string {
  return text.replace(
    edgeWords,
    (_, before: string, word: string) => before + (word.toLowerCase() === 'left' ? 'right' : 'left'),
  );
}

/**
 * A word found in every expression of CSSJanus, all of which ignore case. A declaration holding none,
 * as most do, is left as it is without running any of them.
 */
const cueWords = [
  'left',
  'right',
  'direction',
  'resize',
  'radius',
  'shadow',
  'translate',
  'background',
  '`',
  '/*',
];
const fourValueWords = ['margin', 'padding', 'border-width', '-color', 'border-style'];

function holdsCueWord(text: string): boolean {
  const lower = text.toLowerCase();
  return cueWords.some((word) => lower.includes(word)) || fourValueWords.some((word) => lower.includes(word));
}

/** The declaration as CSSJanus would write it, when that can be told without it; otherwise null. */
function mirrorAtHand(text: string): string | null {
  if (!holdsCueWord(text)) return text;
  if (hasFourValues(text)) return null;
  const found = cues.filter((cue) => cue.pattern.test(text));
  const edged = edgeWord.test(text);
  if (found.length === 0) return edged ? (sheltersEdges.test(text) ? null : swapEdges(text)) : text;
  const [only] = found;
  if (edged || found.length > 1 || only?.mirror === undefined) return null;
  return only.mirror(text);
}

const mirrored = new Map<string, string>();

/**
 * One declaration ("margin-left:4px;") as CSSJanus writes it for right to left. The kinds the app's
 * screens use are decided here; the rest go through CSSJanus itself, whose two dozen expressions cost
 * a slow phone a good part of its first screen to compile and run. Each text is worked out once.
 */
export function mirrorDeclaration(text: string): string {
  const known = mirrored.get(text);
  if (known !== undefined) return known;
  const result = mirrorAtHand(text) ?? cssjanus.transform(text);
  mirrored.set(text, result);
  return result;
}
