export * from './appSettings';
export * from './blocks';
export * from './command';
export * from './device';
export {
  HomeController,
  HomeScreen,
} from './home';
export * from './lock';
export * from './outputs';
export * from './permissions';
export * from './routes';
export * from './takeover';
export * from './theme';
export * from './unseenAlarm';
export { WelcomeScreen } from './welcome';
