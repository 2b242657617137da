export { COMPOSER_DETAIL, CommandDispatcher, type DispatchStore } from './commandDispatcher';
export { DUPLICATE_WINDOW_MS, isDuplicate } from './duplicates';
export { formatCountdown, formatInterval } from './durationText';
export {
  FIRST_INBOX_LOOKBACK_MS,
  IncomingPipeline,
  type PipelineGateway,
  type PipelineStore,
  type ProcessedReply,
} from './incomingPipeline';
export { cooldownMessage, isSendSuccess, outcomeMessage } from './outcomeMessage';
export {
  AppPermission,
  AppPermissionStatus,
  PermissionIcon,
  type PermissionInfo,
  PermissionService,
  permissionInfo,
  permissionStatusOf,
} from './permissionService';
export { type ReplyParser, ReplyProcessor, type ReplyStore } from './replyProcessor';
export {
  type DispatchResult,
  type IncomingSms,
  SendStatus,
  type SimCard,
  SmsSendResult,
} from './sendTypes';
export { SmsGateway, type SmsGatewayFlags, type SmsGatewayParts } from './smsGateway';
