export { armResult, outputResult, sourceLabel } from './builders';
export { parseConfirmation } from './confirmations';
export { customTextList } from './customTexts';
export { genericReply, type ParsedReply, type ReplyConfig } from './parsedReply';
export { parseReply, parseReplyPreview } from './parser';
