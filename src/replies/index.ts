export { parseAlertKeywords } from './alertKeywords';
export { armResult, outputResult, sourceLabel } from './builders';
export { parseConfirmation } from './confirmations';
export {
  type CustomTextEntry,
  customTextList,
  parseCustomTextAlert,
  parseCustomTextEcho,
} from './customTexts';
export { parseEnglishStatus } from './englishStatus';
export { parseMemoryList } from './memoryList';
export { parseOutputList } from './outputList';
export {
  type ConfigChanges,
  type ConfigValue,
  genericReply,
  type ParsedReply,
  type ReplyConfig,
} from './parsedReply';
export { isMomentaryOutput, parseReply, parseReplyPreview, parserSettingKeys } from './parser';
export { parsePersianStatus } from './persianStatus';
export {
  PARSER_RULES_VERSION,
  type PatternSource,
  parserPatterns,
  parserRulesFingerprint,
  readingFingerprint,
} from './rules';
export { parseStatusQuery } from './statusQuery';
export { detailNamesZone, zoneDetail } from './zones';
