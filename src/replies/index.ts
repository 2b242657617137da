export { armResult, outputResult, sourceLabel } from './builders';
export { parseConfirmation } from './confirmations';
export {
  customTextList,
  parseCustomTextEcho,
} from './customTexts';

export {
  genericReply,
  type ParsedReply,
  type ReplyConfig,
} from './parsedReply';
export { historyReader, parseReply, parseReplyPreview, parserSettingKeys } from './parser';
export { deviceFittingReply } from './replyFit';

export {
  parserPatterns,
  parserRulesFingerprint,
  readingFingerprint,
} from './rules';

export { detailNamesZone } from './zones';
