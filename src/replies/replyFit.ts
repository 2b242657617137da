import { modelByName } from '../catalog';
import type { Device } from '../records';
import type { ReplyConfig } from './parsedReply';
import { parseReplyPreview } from './parser';

/** A registered device, with the stored settings its replies are read against (custom texts, output modes). */
export interface ReplyCandidate {
  readonly device: Device;
  readonly config: ReplyConfig;
}

/**
 * The device among `candidates` whose panel would have written `text`: the only one whose model and
 * settings read it as one of their replies. Null when no device reads it, or when several do (a text
 * every model writes alike, or two devices of one model), since then the text alone cannot tell.
 */
export function deviceFittingReply(text: string, candidates: readonly ReplyCandidate[]): Device | null {
  const fitting = candidates.filter(
    ({ device, config }) => parseReplyPreview(text, modelByName(device.model), config).recognized,
  );
  return fitting.length === 1 ? (fitting[0]?.device ?? null) : null;
}
