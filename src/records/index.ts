export {
  copyDevice,
  createDevice,
  DEFAULT_MODEL_NAME,
  type Device,
  type DeviceChanges,
  type DeviceInput,
  type DeviceJson,
  deviceFromJson,
  deviceToJson,
  editDeviceDetails,
  outputName,
  renameOutput,
} from './device';
export {
  type HistoryMessage,
  type HistoryMessageJson,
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
  deviceFieldMessage,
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
  armStates,
  copyStatus,
  type DeviceStatus,
  emptyStatus,
  type OutputStates,
  SignalLevel,
  type StatusChanges,
  type StatusJson,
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
  type UnseenAlarmJson,
  unseenAlarmFromJson,
  unseenAlarmToJson,
} from './unseenAlarm';
