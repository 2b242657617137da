import { type HistoryMessage, type MessageSource, sourceTagOf } from '../records';
import { compactText } from '../text';
import type { IncomingSms } from './sendTypes';

/** How far apart the two routes' copies of one SMS may be dated. */
const DUPLICATE_WINDOW_MS = 60_000;

/**
 * Whether `message` is already recorded in `history` by the route tagged `tag` (or by hand): an incoming entry
 * of the same compact text dated within 60 seconds of it. The closest such entry (the oldest among equally close
 * ones) absorbs the message and joins `seen`, so that it absorbs no other message of the same batch.
 */
export function isDuplicate(
  history: readonly HistoryMessage[],
  message: IncomingSms,
  seen: Set<string>,
  tag: MessageSource,
): boolean {
  let target: string | undefined;
  let best: HistoryMessage | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const entry of history) {
    if (entry.direction === 'outgoing' || seen.has(entry.id)) continue;
    const entryTag = sourceTagOf(entry.id);
    if (entryTag !== null && entryTag !== tag) continue;
    const distance = Math.abs(entry.at - message.timestamp);
    if (distance > DUPLICATE_WINDOW_MS || distance >= bestDistance) continue;
    target ??= compactText(message.body);
    if (compactText(entry.body) === target) {
      best = entry;
      bestDistance = distance;
    }
  }
  if (best === undefined) return false;
  seen.add(best.id);
  return true;
}
