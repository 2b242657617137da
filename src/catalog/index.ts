export type { CustomTextSlot } from './customTextSlot';
export { DeviceFeature, deviceFeatures, featureToString } from './deviceFeature';
export {
  DeviceModel,
  type DeviceModelName,
  deviceModels,
  hasAnyFeature,
  hasFeature,
  modelByName,
  modelPickerOrder,
  modelPickerTexts,
  modelToString,
  pickerSummary,
} from './deviceModel';
export { isSoundMode, SoundMode, SoundModeCode, soundModes } from './soundMode';
export { soundModeLabel } from './soundModeLabel';
export { TextEvent, textEvents, textEventToString } from './textEvent';
export { isZoneType, ZoneType, ZoneTypeCode, ZoneTypeLabel, zoneTypeByCode, zoneTypes } from './zoneType';
