/*
 * Draws a `ParsedReply` as a tinted card, with one colour and icon picked by `previewLook` for the
 * border, background and heading. A recognised reply shows its title, an unrecognised one a fixed
 * explanation, and the detail line follows in either case when it is not null. It holds no state,
 * so it redraws from whatever reply its parent passes.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ParsedReply } from '../../replies';
import { colors, tint } from '../theme';
import { replyEntryTexts } from './messagesTexts';

export interface ReplyPreviewProps {
  readonly preview: ParsedReply;
}

/**
 * The order of the checks matters: an unrecognised reply is grey whatever its severity says, and
 * only a recognised one can turn red or green. For example, "Power: Disconnected" is recognised
 * with severity `alert` and gets red, while "hello panel" is not recognised and gets grey. All
 * severities other than `alert` share the green look.
 */
function previewLook(preview: ParsedReply) {
  if (!preview.recognized) return { color: colors.grey, Icon: HelpOutlineRoundedIcon } as const;
  if (preview.severity === 'alert') return { color: colors.red, Icon: WarningRoundedIcon } as const;
  return { color: colors.green, Icon: CheckCircleRoundedIcon } as const;
}

/** What the parser reads in the typed reply, before anything is stored. */
export function ReplyPreview({ preview }: ReplyPreviewProps) {
  const { color, Icon } = previewLook(preview);
  return (
    <Box
      role="status"
      data-testid="reply-preview"
      data-recognized={preview.recognized}
      data-severity={preview.severity}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: '18px',
        bgcolor: tint(color, 0.1),
        border: `1px solid ${tint(color, 0.35)}`,
      }}
    >
      <Icon sx={{ color, fontSize: 28, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Typography sx={{ color, fontSize: '0.8rem', fontWeight: 600 }}>
          {preview.recognized ? replyEntryTexts.recognized : replyEntryTexts.unknown}
        </Typography>
        {preview.recognized ? (
          <Typography sx={{ fontWeight: 700, color: colors.text }}>{preview.title}</Typography>
        ) : (
          <Typography sx={{ color: colors.text, fontSize: '0.9rem' }}>
            {replyEntryTexts.unknownText}
          </Typography>
        )}
        {preview.detail !== null && (
          <Typography sx={{ color: colors.grey, fontSize: '0.85rem', lineHeight: 1.7 }}>
            {preview.detail}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
