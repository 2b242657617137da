import { persianInteger, readInteger } from './numbers';
import { type ParsedReply, reply } from './parsedReply';
import { allMatches } from './patterns';
import { memoriesUpdate } from './statusUpdates';

/** "M" + slot + ":" + number, as the panels list their phone memories; the number may be empty. */
const MEMORY_ENTRY = /M\s*(\d{1,2})\s*:\s*([0-9+*#]*)/g;

/** The patterns of the memory-list stage. */
export const memoryListPatterns: readonly RegExp[] = [MEMORY_ENTRY];

/** Stage 1: a list of phone memories, read from the normalised text (tried on texts holding an "M"). */
export function parseMemoryList(normalized: string): ParsedReply | null {
  const matches = allMatches(MEMORY_ENTRY, normalized);
  if (matches.length === 0) return null;
  const entries: Record<number, string> = {};
  for (const match of matches) entries[readInteger(match[1] ?? '')] = match[2] ?? '';
  const stored = Object.values(entries).filter((number) => number !== '').length;
  return reply({
    title: 'حافظه‌های تلفن',
    detail: `${persianInteger(stored)} شماره ثبت شده`,
    statusUpdate: memoriesUpdate(entries),
  });
}
