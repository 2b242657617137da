export { UnseenAlarmBanner, UnseenAlarmPlace } from './UnseenAlarmBanner';
