export { type ArmStateStyle, armStateStyle, armStateStyles } from './armStateStyle';
export { AppLogo, BrandBackground, HeaderBackground } from './backgrounds';
export { CodeChip, type CodeChipProps, LtrText } from './CodeChip';
export {
  ConfirmDialog,
  type ConfirmDialogOptions,
  type ConfirmDialogProps,
  showConfirmDialog,
} from './ConfirmDialog';
export { InfoCard, type InfoCardProps, SectionCard, type SectionCardProps } from './cards';
export { boxesOnScreen, type ScreenBox, sameBoxes, shownOnScreen, useLayoutChanges } from './layoutWatch';
export {
  appMessenger,
  Messenger,
  type MessengerState,
  NOTICE_DURATION_MS,
  type Notice,
  type NoticeRequest,
  showNotice,
} from './messenger';
export { NOTICE_CLEAR_SELECTOR, NOTICE_GAP, noticeBottom } from './noticePlacement';
export { MessengerHost, MessengerProvider, useMessenger, useNotice } from './notices';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { type PasswordCheck, PasswordField, type PasswordFieldProps, passwordError } from './PasswordField';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SheetForm, type SheetFormProps } from './SheetForm';
export { SignalBars, type SignalBarsProps } from './SignalBars';
export { clockTime, relativeTime } from './timeText';
