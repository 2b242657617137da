/*
 * Draws one output as a card and turns taps into the callbacks it was given, keeping no state of
 * its own. The output's state picks a style record that supplies the badge text, its color and the
 * toggle button's label. Both send buttons take their click handler from one helper, which swaps
 * in the blocked callback while sending is not possible. Renaming does not go through that helper
 * and stays available throughout.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { colors, ink, tint } from '../theme';
import { outputIcon } from './outputIcon';
import { type OutputState, outputNumberLabel, outputStateStyles, outputTexts } from './outputTexts';

/**
 * The row never changes `state` itself: after a tap it looks the same until the parent passes new
 * props.
 */
export interface OutputRowProps {
  /** 1 to 4. */
  readonly n: number;
  /**
   * Shown as given; the parent has already chosen between the custom and the default name.
   */
  readonly name: string;
  /**
   * Adds the output number beside the state badge. A default name carries the number itself, so
   * showing it there would repeat it.
   */
  readonly hasCustomName: boolean;
  /**
   * 'unknown' is a state of its own, with its own badge and a toggle label that promises neither
   * direction.
   */
  readonly state: OutputState;
  /** The dashboard's `canSend`: both send buttons act only while it holds. */
  readonly canSend: boolean;
  readonly onRename: () => void;
  readonly onToggle: () => void;
  readonly onPulse: () => void;
  /** A tap on a send button while `canSend` is false (the wait notice). */
  readonly onBlocked: () => void;
}

/**
 * Opacity of a blocked send button. `aria-disabled` alone does not trigger the button's built-in
 * disabled look.
 */
const DIMMED = 0.5;

/**
 * Spread first in each button's `sx`, so the keys a button adds after it win over these.
 */
const buttonSx = {
  minHeight: 42,
  minWidth: 0,
  px: 1.25,
  borderRadius: '12px',
  fontWeight: 700,
  fontSize: '0.875rem',
  whiteSpace: 'nowrap',
  '& .MuiButton-endIcon': { marginInlineStart: '6px', marginInlineEnd: 0 },
} as const;

/** One output: its name and last known state, rename, permanent switch and momentary pulse. */
export function OutputRow({
  n,
  name,
  hasCustomName,
  state,
  canSend,
  onRename,
  onToggle,
  onPulse,
  onBlocked,
}: OutputRowProps) {
  // The style table is typed as a record over every `OutputState`, so the lookup needs no
  // fallback.
  const style = outputStateStyles[state];
  // Only a confirmed 'on' turns the card and icon green; 'off' and 'unknown' share the plain card
  // and differ in the badge and toggle label.
  const on = state === 'on';
  const Icon = outputIcon(n);
  // Uses `aria-disabled` rather than `disabled`, because a disabled button fires no click and the
  // tap could not explain the wait. With `canSend` true, `false || undefined` gives undefined and
  // React leaves the attribute out; with it false, the attribute is "true" and the click runs
  // `onBlocked`.
  const sendButton = (action: () => void) => ({
    'aria-disabled': !canSend || undefined,
    onClick: canSend ? action : onBlocked,
  });

  // `data-testid` carries the output number, such as output-row-2, so tests can search inside a
  // single row.
  return (
    <Paper
      elevation={0}
      data-testid={`output-row-${n}`}
      data-state={state}
      sx={{
        p: 1.5,
        borderRadius: '16px',
        bgcolor: on ? tint(colors.green, 0.08) : colors.pageBackground,
        border: `1px solid ${on ? colors.green : tint(colors.text, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: on ? colors.green : tint(colors.primary, 0.1),
            color: on ? colors.white : colors.primary,
          }}
        >
          <Icon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            sx={{ fontWeight: 700, fontSize: '0.95rem', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25, flexWrap: 'wrap' }}>
            <Box
              component="span"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.6,
                px: 1,
                py: 0.1,
                borderRadius: '999px',
                bgcolor: tint(style.color, 0.12),
                color: ink(style.color),
                fontSize: '0.75rem',
                fontWeight: 700,
              }}
            >
              <Box component="span" sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: style.color }} />
              {style.label}
            </Box>
            {hasCustomName && (
              <Typography component="span" sx={{ color: colors.grey, fontSize: '0.75rem' }}>
                {outputNumberLabel(n)}
              </Typography>
            )}
          </Box>
        </Box>
        <Tooltip title={outputTexts.rename}>
          <IconButton aria-label={outputTexts.rename} onClick={onRename} sx={{ color: colors.grey }}>
            <EditOutlined fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          disableElevation
          endIcon={<PowerSettingsNewRounded />}
          {...sendButton(onToggle)}
          sx={{
            ...buttonSx,
            flex: 1.35,
            bgcolor: colors.primary,
            opacity: canSend ? 1 : DIMMED,
          }}
        >
          {style.toggleLabel}
        </Button>
        <Button
          variant="outlined"
          endIcon={<FlashOnRounded />}
          {...sendButton(onPulse)}
          sx={{
            ...buttonSx,
            flex: 1,
            borderColor: tint(colors.primary, 0.5),
            color: colors.primary,
            opacity: canSend ? 1 : DIMMED,
          }}
        >
          {outputTexts.pulse}
        </Button>
      </Box>
    </Paper>
  );
}
