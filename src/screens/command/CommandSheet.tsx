import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SimCardOutlined from '@mui/icons-material/SimCardOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import type { PanelCommand } from '../../commands';
import { LtrText, PrimaryButton, useNotice } from '../blocks';
import { colors, monospaceStack, tint } from '../theme';
import { commandTexts, nextSendingLine, sendToLine } from './commandTexts';

export interface CommandSheetProps {
  readonly command: PanelCommand;
  readonly deviceName: string;
  readonly simNumber: string;
  /** The configured SMS interval in milliseconds. */
  readonly interval: number;
  /** True only for "ارسال دستور". */
  readonly onClose: (confirmed: boolean) => void;
}

const lightBlue = tint(colors.secondary, 0.12);

/**
 * The body of the confirmation sheet: which SMS goes to which panel. The SMS text shows the
 * masked form until the user reveals the password; copying always takes the plain text.
 */
export function CommandSheet({ command, deviceName, simNumber, interval, onClose }: CommandSheetProps) {
  const clipboard = useService(AppService.Clipboard);
  const [revealed, setRevealed] = useState(false);
  const notice = useNotice();

  const copy = async () => {
    try {
      await clipboard.writeText(command.text);
    } catch {
      return;
    }
    notice(commandTexts.copied);
  };

  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '14px',
            bgcolor: lightBlue,
            color: colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <SendRounded sx={{ transform: 'scaleX(-1)' }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
            {command.title}
          </Typography>
          <Typography sx={{ color: colors.grey, fontSize: '0.875rem' }}>{sendToLine(deviceName)}</Typography>
        </Box>
      </Box>

      <Box
        sx={{
          bgcolor: lightBlue,
          border: `1px solid ${tint(colors.secondary, 0.3)}`,
          borderRadius: '16px',
          p: 1.5,
          pt: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ color: colors.grey, fontSize: '0.8rem', flex: 1 }}>
            {commandTexts.smsLabel}
          </Typography>
          <Tooltip title={revealed ? commandTexts.hide : commandTexts.reveal}>
            <IconButton
              size="small"
              aria-label={revealed ? commandTexts.hide : commandTexts.reveal}
              aria-pressed={revealed}
              onClick={() => setRevealed((shown) => !shown)}
              sx={{ color: colors.primary }}
            >
              {revealed ? (
                <VisibilityOffOutlined fontSize="small" />
              ) : (
                <VisibilityOutlined fontSize="small" />
              )}
            </IconButton>
          </Tooltip>
          <Tooltip title={commandTexts.copy}>
            <IconButton
              size="small"
              aria-label={commandTexts.copy}
              onClick={() => void copy()}
              sx={{ color: colors.primary }}
            >
              <ContentCopyRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <Typography
          data-testid="command-sms-text"
          dir="ltr"
          // Inline, so the right-to-left style pass leaves the left alignment alone.
          style={{ textAlign: 'left' }}
          sx={{
            fontFamily: monospaceStack,
            fontWeight: 700,
            fontSize: '1.05rem',
            color: colors.text,
            wordBreak: 'break-all',
            letterSpacing: '0.04em',
            mt: 0.5,
          }}
        >
          {revealed ? command.text : command.maskedText}
        </Typography>
      </Box>

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          color: colors.grey,
          fontSize: '0.85rem',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <SimCardOutlined fontSize="small" />
          <Typography component="span" sx={{ fontSize: 'inherit' }}>
            <LtrText>{simNumber}</LtrText>
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <TimerOutlined fontSize="small" />
          <Typography component="span" sx={{ fontSize: 'inherit' }}>
            {nextSendingLine(interval)}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <PrimaryButton
          label={commandTexts.send}
          icon={<SendRounded sx={{ transform: 'scaleX(-1)' }} />}
          onClick={() => onClose(true)}
        />
        <Button onClick={() => onClose(false)} sx={{ minHeight: 44, color: colors.grey, fontWeight: 600 }}>
          {commandTexts.cancel}
        </Button>
      </Box>
    </Box>
  );
}
