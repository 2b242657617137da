import SendRounded from '@mui/icons-material/SendRounded';
import IconButton from '@mui/material/IconButton';
import { PrimaryButton } from '../screens/blocks';
import { selectCanSend, useDeviceState } from '../screens/device';
import { colors } from '../screens/theme';
import { settingsTexts } from './settingsTexts';

const mirrored = { transform: 'scaleX(-1)' } as const;

/** The send arrow, pointing the way the right-to-left text runs. */
export function SendGlyph({ fontSize }: { readonly fontSize?: 'small' | 'medium' }) {
  return <SendRounded fontSize={fontSize} style={mirrored} />;
}

export interface SendButtonProps {
  readonly label: string;
  readonly onClick: () => void;
}

/** A full-width primary button with a send icon; drawn disabled while the device may not be sent to. */
export function SendButton({ label, onClick }: SendButtonProps) {
  const canSend = useDeviceState(selectCanSend);
  return <PrimaryButton label={label} icon={<SendGlyph />} onClick={canSend ? onClick : undefined} />;
}

export interface SendIconButtonProps {
  readonly onClick: () => void;
  /** The accessible name; "ارسال" unless given. */
  readonly label?: string;
}

/** A filled 56 × 56 square with a send icon, enabled only while the device may be sent to. */
export function SendIconButton({ onClick, label = settingsTexts.sendIconLabel }: SendIconButtonProps) {
  const canSend = useDeviceState(selectCanSend);
  return (
    <IconButton
      aria-label={label}
      disabled={!canSend}
      onClick={onClick}
      sx={{
        width: 56,
        height: 56,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: colors.primary,
        color: colors.white,
        '&:hover': { bgcolor: colors.primary },
        '&.Mui-disabled': { bgcolor: colors.primary, color: colors.white, opacity: 0.55 },
      }}
    >
      <SendGlyph />
    </IconButton>
  );
}
