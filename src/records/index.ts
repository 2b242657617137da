export {
  copyDevice,
  createDevice,
  type Device,
  deviceFromJson,
  deviceToJson,
  editDeviceDetails,
  outputName,
  renameOutput,
} from './device';
export {
  type HistoryMessage,
  historyMessageFromJson,
  historyMessageToJson,
  MessageDirection,
  MessageSeverity,
  MessageSource,
  newHistoryId,
  sourceTagOf,
} from './history';
export { type JsonObject, type JsonValue, RecordReadError } from './json';
export { FUTURE_LIMIT_MS, mergeStatus } from './mergeStatus';
export {
  deviceNameError,
  isValidMobile,
  normalizePhone,
  ownerPhoneError,
  phoneMatchKey,
  sameSender,
  senderMatchKey,
  simNumberError,
} from './phone';
export { newRecordId } from './recordId';
export {
  ArmState,
  armStateLabel,
  copyStatus,
  type DeviceStatus,
  emptyStatus,
  type OutputStates,
  SignalLevel,
  type StatusChanges,
  type StatusUpdate,
  signalLevel,
  signalLevelLabel,
  stampKeysOf,
  statusEquals,
  statusFromJson,
  statusToJson,
  withOutput,
} from './status';
export {
  type AlarmReport,
  addUnseenAlarm,
  sameUnseenAlarm,
  type UnseenAlarm,
  unseenAlarmFromJson,
  unseenAlarmToJson,
} from './unseenAlarm';
