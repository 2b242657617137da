export { armStateStyle } from './armStateStyle';
export { AppLogo, BrandBackground, HeaderBackground } from './backgrounds';
export { CodeChip, LtrText } from './CodeChip';
export { ConfirmDialog, type ConfirmDialogOptions, showConfirmDialog } from './ConfirmDialog';
export { InfoCard, SectionCard } from './cards';
export { DeferredTooltip } from './DeferredTooltip';
export { boxesOnScreen, sameBoxes, useLayoutChanges } from './layoutWatch';
export { appMessenger, Messenger, type NoticeRequest, showNotice } from './messenger';

export { useMessenger, useNotice } from './notices';
export { PageScaffold } from './PageScaffold';
export { PasswordField, passwordError } from './PasswordField';
export { PrimaryButton } from './PrimaryButton';
export { SheetForm } from './SheetForm';
export { SignalBars } from './SignalBars';
export { clockTime, relativeTime } from './timeText';
