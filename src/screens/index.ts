export * from './appSettings';
export * from './blocks';
export * from './command';
export * from './device';
export { EditDeviceScreen, editDeviceTexts } from './editDevice';
export {
  DeviceCard,
  type DeviceCardProps,
  type DeviceChip,
  DeviceChipKind,
  type DeviceSummary,
  deviceChips,
  HomeController,
  type HomeDeviceSource,
  HomeScreen,
  type HomeScreenProps,
  type HomeState,
  homeSubtitle,
  homeTexts,
  initialHomeState,
} from './home';
export * from './lock';
export {
  MessageBubble,
  MessagesTab,
  ReplyEntryScreen,
  ReplyPreview,
} from './messages';
export * from './outputs';
export * from './permissions';
export {
  automaticSimChoice,
  DeviceForm,
  type DeviceInput,
  deviceFormErrors,
  ModelPicker,
  PinStep,
  RegisterController,
  type RegisterResult,
  RegisterScreen,
  type RegisterScreenProps,
  type RegisterState,
  RegisterStep,
  registerResultNotice,
  registerStepLabel,
  registerSteps,
  registerTexts,
  SecurityStep,
  SimPicker,
  type SimPickerProps,
  StepIndicator,
} from './register';
export * from './routes';
export * from './takeover';
export * from './theme';
export * from './unseenAlarm';
export { WelcomeScreen, type WelcomeScreenProps, welcomeFeatures, welcomeTexts } from './welcome';
