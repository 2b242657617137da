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
export { mergeStatus } from './mergeStatus';
export {
  deviceNameError,
  isValidMobile,
  normalizePhone,
  ownerPhoneError,
  phoneMatchKey,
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
