export { TakeoverScreen } from './TakeoverScreen';
