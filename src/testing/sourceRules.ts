import { parseAst } from 'vite';

/**
 * Where texts and colours belong: the Persian texts a screen shows live in the `*Texts.ts` module of
 * its folder, and colours in the theme. These checks read a source file's string literals, template
 * parts and JSX text (not its comments, which may quote a text) and say where one breaks the rule.
 */

/** A place in a source file, 1-based. */
export interface SourceFinding {
  readonly line: number;
  readonly text: string;
}

const arabicScript = /\p{Script=Arabic}/u;
const hexColour = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z])/iu;
const colourFunction = /\b(?:rgba?|hsla?)\(/iu;

interface StringPiece {
  readonly start: number;
  readonly text: string;
}

interface AstNode {
  readonly type?: unknown;
  readonly start?: unknown;
  readonly value?: unknown;
}

function pieceOf(node: AstNode): StringPiece | null {
  if (typeof node.start !== 'number') return null;
  if (node.type === 'Literal' && typeof node.value === 'string')
    return { start: node.start, text: node.value };
  if (node.type === 'JSXText' && typeof node.value === 'string')
    return { start: node.start, text: node.value };
  if (node.type === 'TemplateElement' && typeof node.value === 'object' && node.value !== null) {
    const raw = (node.value as { raw?: unknown }).raw;
    if (typeof raw === 'string') return { start: node.start, text: raw };
  }
  return null;
}

/** Every string literal, template part and JSX text of `source`, in no particular order. */
function stringPieces(source: string, fileName: string): StringPiece[] {
  const program = parseAst(source, { lang: fileName.endsWith('.tsx') ? 'tsx' : 'ts' }, fileName);
  const pieces: StringPiece[] = [];
  const pending: unknown[] = [program];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      pending.push(...value);
    } else if (typeof value === 'object' && value !== null) {
      const piece = pieceOf(value as AstNode);
      if (piece !== null) pieces.push(piece);
      else pending.push(...Object.values(value));
    }
  }
  return pieces;
}

function findings(source: string, fileName: string, breaks: (text: string) => boolean): SourceFinding[] {
  const lineStarts = [0];
  for (let i = source.indexOf('\n'); i !== -1; i = source.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const lineOf = (offset: number) => {
    let line = 1;
    while (line < lineStarts.length && (lineStarts[line] ?? Infinity) <= offset) line += 1;
    return line;
  };
  return stringPieces(source, fileName)
    .filter((piece) => breaks(piece.text))
    .map((piece) => ({ line: lineOf(piece.start), text: piece.text.trim() }))
    .sort((a, b) => a.line - b.line);
}

/** Strings and JSX text of `source` that hold Persian (any Arabic-script character). */
export function inlinePersian(source: string, fileName: string): SourceFinding[] {
  return findings(source, fileName, (text) => arabicScript.test(text));
}

/** Strings of `source` that hold a colour: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(…), rgba(…), hsl(…), hsla(…). */
export function inlineColours(source: string, fileName: string): SourceFinding[] {
  return findings(source, fileName, (text) => hexColour.test(text) || colourFunction.test(text));
}

/** A run of Arabic-script letters and marks: one Persian word, or the part of one before a non-joiner. */
const persianWord = /(?:(?=\p{Script=Arabic})[\p{L}\p{M}])+/gu;

/** Strings of `source` holding one of `gluedWords` as a whole word: a word that lost its non-joiner. */
export function gluedPersian(
  source: string,
  fileName: string,
  gluedWords: ReadonlySet<string>,
): SourceFinding[] {
  return findings(source, fileName, (text) =>
    (text.match(persianWord) ?? []).some((word) => gluedWords.has(word)),
  );
}
