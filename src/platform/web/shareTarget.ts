// The address the web manifest's share target opens: the shared title, text and link arrive as query
// parameters of the app's own address (a GET share), read once at start.
import { shareTargetParams } from './webAppManifest';

/** Longest shared text taken in: well beyond the longest panel SMS of several parts. */
export const SHARED_TEXT_LIMIT = 2000;

export interface SharedAddress {
  /** The shared text to handle, or null when the address carries none (or only blanks). */
  readonly text: string | null;
  /** True when the address carries any of the share target's parameters. */
  readonly shared: boolean;
  /** The query without the share target's parameters ("" or "?…"), for the address shown afterwards. */
  readonly rest: string;
}

// Control characters other than tab and line feed: a shared text is shown and parsed, never run.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the pattern exists to strip them
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

function clean(value: string | null): string {
  return (value ?? '').replace(/\r\n?/g, '\n').replace(CONTROL, '').trim();
}

/**
 * Reads the share target's parameters from `search`. The text is the shared text, with the shared
 * link on a line of its own when the sender split one off and it is not already in the text; the
 * title (often the sending app's name or a subject) serves only when neither text nor link came.
 * The result is cut to `SHARED_TEXT_LIMIT` characters.
 */
export function readSharedText(search: string): SharedAddress {
  const params = new URLSearchParams(search);
  const names = Object.values(shareTargetParams);
  const shared = names.some((name) => params.has(name));
  const text = clean(params.get(shareTargetParams.text));
  const url = clean(params.get(shareTargetParams.url));
  const title = clean(params.get(shareTargetParams.title));
  let combined = text;
  if (url !== '' && !text.includes(url)) combined = text === '' ? url : `${text}\n${url}`;
  if (combined === '') combined = title;
  for (const name of names) params.delete(name);
  const query = params.toString();
  return {
    text: combined === '' ? null : combined.slice(0, SHARED_TEXT_LIMIT).trim(),
    shared,
    rest: query === '' ? '' : `?${query}`,
  };
}
