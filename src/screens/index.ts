export * from './appSettings';
export * from './blocks';
export * from './command';
export * from './device';
export { EditDeviceScreen } from './editDevice';
export {
  HomeController,
  HomeScreen,
} from './home';
export { UpdatePrompt } from './installedApp';
export * from './lock';
export {
  MessagesTab,
  ReplyEntryScreen,
  SharedReplyDeviceSheet,
  sharedReplyTexts,
} from './messages';
export * from './outputs';
export * from './permissions';
export { RegisterScreen } from './register';
export * from './routes';
export * from './takeover';
export * from './theme';
export * from './unseenAlarm';
export { WelcomeScreen } from './welcome';
