export { UnseenAlarmBanner, type UnseenAlarmBannerProps, UnseenAlarmPlace } from './UnseenAlarmBanner';
export { seenButtonLabel, unseenAlarmCount, unseenAlarmLine, unseenAlarmTexts } from './unseenAlarmTexts';
