export { UnseenAlarmBanner, type UnseenAlarmBannerProps, UnseenAlarmPlace } from './UnseenAlarmBanner';
export { seenButtonLabel, unseenAlarmCount, unseenAlarmSubject, unseenAlarmTexts } from './unseenAlarmTexts';
