/*
 * Provides two chip-based inputs for settings pages: one picks a single number, the other switches
 * zones on and off. Neither keeps state. The parent passes the current value in, a tap reports the
 * new one through a callback, and the highlight moves only when the parent renders again with it.
 * Both share one chip style and mark the chosen chips with `aria-pressed`, so the selection is not
 * conveyed by colour alone.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ZoneSelection } from '../commands';
import { CodeChip } from '../screens/blocks';
import { colors, tint } from '../screens/theme';
import { toPersianDigits } from '../text';
import { zoneChipLabel } from './settingsTexts';

/**
 * Zone numbers as the user sees them, starting at 1. `ZoneSelection` counts from 0, so each call
 * to it below subtracts 1.
 */
const ZONES = Object.freeze([1, 2, 3, 4]);

/**
 * The hover colour is set for both states, so that a selected chip stays solid under the pointer
 * and an unselected one only deepens from 8% to 16% tint.
 */
function chipStyle(selected: boolean) {
  return {
    fontWeight: 700,
    fontSize: '0.9rem',
    borderRadius: '12px',
    height: 36,
    color: selected ? colors.white : colors.primary,
    bgcolor: selected ? colors.primary : tint(colors.primary, 0.08),
    '&:hover': { bgcolor: selected ? colors.primary : tint(colors.primary, 0.16) },
  } as const;
}

function ChooserLabel({ children }: { readonly children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: '0.9rem' }}>{children}</Typography>;
}

export interface NumberChooserProps {
  readonly label: string;
  /**
   * Also used as React keys, so the numbers must be distinct.
   */
  readonly numbers: readonly number[];
  /**
   * A value that is not among `numbers` simply leaves every chip unhighlighted.
   */
  readonly selected: number;
  readonly onChoose: (n: number) => void;
}

/** A label over a wrapping row of number chips, the selected one highlighted. */
export function NumberChooser({ label, numbers, selected, onChoose }: NumberChooserProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ChooserLabel>{label}</ChooserLabel>
      <Box role="group" aria-label={label} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {numbers.map((n) => (
          <Chip
            key={n}
            label={toPersianDigits(n)}
            aria-pressed={n === selected}
            onClick={() => onChoose(n)}
            sx={{ ...chipStyle(n === selected), minWidth: 48 }}
          />
        ))}
      </Box>
    </Box>
  );
}

export interface ZoneSelectorProps {
  readonly label: string;
  readonly selection: ZoneSelection;
  /** Receives the selection with one zone toggled. */
  readonly onChange: (selection: ZoneSelection) => void;
}

/** The label with the selection's code (e.g. 1010), over four toggle chips "زون ۱" to "زون ۴". */
export function ZoneSelector({ label, selection, onChange }: ZoneSelectorProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <ChooserLabel>{label}</ChooserLabel>
        </Box>
        <CodeChip text={selection.encode()} />
      </Box>
      <Box
        role="group"
        aria-label={label}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}
      >
        {ZONES.map((zone) => {
          // The chip for zone 3 asks about index 2 and toggles index 2; both calls must use the
          // same offset, or a tap would change a different zone from the one shown.
          const selected = selection.isSelected(zone - 1);
          return (
            <Chip
              key={zone}
              label={zoneChipLabel(zone)}
              aria-pressed={selected}
              onClick={() => onChange(selection.toggled(zone - 1))}
              sx={chipStyle(selected)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
