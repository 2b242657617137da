export { CardText } from './CardText';
export { ChoiceSettingCard, type ChoiceSettingCardProps, selectedGradient } from './ChoiceSettingCard';
export { CodeCard, type CodeCardProps } from './CodeCard';
export { NumberChooser, type NumberChooserProps, ZoneSelector, type ZoneSelectorProps } from './choosers';
export { type ConfigValueOf, ConfigValueType, configValue } from './configValue';
export { DevicePasswordPage } from './DevicePasswordPage';
export { HelpCard, type HelpCardProps } from './HelpCard';
export { MemoriesPage } from './MemoriesPage';
export { MemorySheet, type MemorySheetProps } from './MemorySheet';
export { type MemoryField, memoryField } from './memoryModel';
export { NumberSettingCard, type NumberSettingCardProps } from './NumberSettingCard';
export { initialNumberText, numberFieldError, numberFieldLength, parseInRange } from './numberField';
export {
  SendButton,
  type SendButtonProps,
  SendGlyph,
  SendIconButton,
  type SendIconButtonProps,
} from './SendButtons';
export { SettingsIndex } from './SettingsIndex';
export { SettingsPage, type SettingsPageProps } from './SettingsPage';
export { SimCardPage } from './SimCardPage';
export { SimSlotPage } from './SimSlotPage';
export {
  type IndexContext,
  IndexIcon,
  type SettingsIndexEntry,
  type SettingsIndexSection,
  SettingsPageKind,
  securityPageTitle,
  settingsIndex,
  simCardPageTitle,
} from './settingsIndex';
export { rangeError, rangeHelper, settingsTexts } from './settingsTexts';
export { useConfigValue } from './useConfigValue';
export { type SettingsSend, storeOnceSent, useSettingsSend } from './useSettingsSend';
