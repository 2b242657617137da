/*
 * Draws a labelled row of toggle buttons for picking one of a few string or boolean values. The
 * component is controlled: it holds no selection, shows the one in `value` and reports a pick
 * through `onChange`. Inside the button group the options are represented by their index, which is
 * translated back to the option's value before the caller hears of it.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { colors, tint } from '../../screens/theme';

export interface SegmentOption<T extends string | boolean> {
  readonly value: T;
  /**
   * Shown on the segment and used as its React key, so labels must differ within one choice.
   */
  readonly label: string;
}

export interface SegmentedChoiceProps<T extends string | boolean> {
  readonly label: string;
  readonly options: readonly SegmentOption<T>[];
  /**
   * Compared with the options by `===`, so it must be one of their values.
   */
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** A label over equal segments of which exactly one is always selected. */
export function SegmentedChoice<T extends string | boolean>({
  label,
  options,
  value,
  onChange,
}: SegmentedChoiceProps<T>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: '0.9rem' }}>{label}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        aria-label={label}
        value={options.findIndex((option) => option.value === value)}
        onChange={(_event, index: number | null) => {
          // An exclusive group reports null when the selected segment is clicked again. That is
          // dropped, so the selection cannot be cleared: with two options, clicking the second
          // gives index 1 and its value, clicking it once more gives nothing.
          const chosen = index === null ? undefined : options[index];
          if (chosen !== undefined) onChange(chosen.value);
        }}
        sx={{
          bgcolor: tint(colors.primary, 0.06),
          borderRadius: '14px',
          p: 0.5,
          gap: 0.5,
          '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '11px !important', m: 0 },
        }}
      >
        {options.map((option, index) => (
          <ToggleButton
            key={option.label}
            value={index}
            sx={{
              minHeight: 42,
              fontFamily: 'inherit',
              fontSize: '0.9rem',
              fontWeight: 600,
              color: colors.primary,
              '&.Mui-selected, &.Mui-selected:hover': {
                bgcolor: colors.primary,
                color: colors.white,
                fontWeight: 700,
              },
            }}
          >
            {option.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
