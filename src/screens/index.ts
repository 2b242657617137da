export * from './appSettings';
export * from './blocks';
export * from './command';
export * from './device';
export {
  HomeController,
  HomeScreen,
} from './home';
export { UpdatePrompt } from './installedApp';
export * from './lock';
// The texts alone: the messages screens themselves are fetched on demand through the route table.
export { sharedReplyTexts } from './messages/messagesTexts';
export * from './outputs';
export * from './permissions';
export * from './routes';
export * from './takeover';
export * from './theme';
export * from './unseenAlarm';
export { WelcomeScreen } from './welcome';
