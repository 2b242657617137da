export { CommandDispatcher } from './commandDispatcher';
export { formatCountdown, formatInterval } from './durationText';
export { IncomingPipeline, type ProcessedReply } from './incomingPipeline';
export { cooldownMessage, isSendSuccess, outcomeMessage } from './outcomeMessage';
export {
  AppPermission,
  PermissionIcon,
  type PermissionInfo,
  PermissionService,
  permissionInfo,
} from './permissionService';
export { ReplyProcessor } from './replyProcessor';
export { type DispatchResult, SendStatus, type SimCard } from './sendTypes';
export { SmsGateway, type SmsGatewayFlags } from './smsGateway';
