/*
 * Lets the user pick a panel model from the catalogue through a select whose values are display
 * names. The chosen model goes out as a catalogue object: the selected text is turned back into
 * one by modelByName, so the display names must be distinct for the right entry to come back. The
 * field holds no state, and the parent's value decides what it shows.
 */
import DeveloperBoardIcon from '@mui/icons-material/DeveloperBoard';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import {
  type DeviceModel,
  modelByName,
  modelPickerOrder,
  modelPickerTexts,
  pickerSummary,
} from '../../catalog';
import { colors } from '../theme';

export interface ModelPickerProps {
  /**
   * Null means nothing chosen yet; the select then gets an empty string, which keeps it controlled
   * and brings up the hint.
   */
  readonly value: DeviceModel | null;
  readonly onChange: (model: DeviceModel) => void;
  /** The field's error text, or null. */
  readonly error: string | null;
}

/** The drop-down of the panel models: each entry the model's name over its one-line summary. */
export function ModelPicker({ value, onChange, error }: ModelPickerProps) {
  return (
    <TextField
      select
      fullWidth
      label={modelPickerTexts.label}
      value={value?.displayName ?? ''}
      onChange={(event) => onChange(modelByName(event.target.value))}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          // Without this the closed field would repeat the whole menu entry, summary included. The
          // empty string reaches it because displayEmpty is set. The left-to-right isolation keeps
          // the plus sign of a name such as HV-31+ at its end inside right-to-left text.
          renderValue: (selected) =>
            selected === '' ? (
              <Typography component="span" sx={{ color: colors.grey }}>
                {modelPickerTexts.hint}
              </Typography>
            ) : (
              <bdi dir="ltr">{String(selected)}</bdi>
            ),
          MenuProps: { slotProps: { paper: { sx: { maxHeight: 'min(540px, 75vh)' } } } },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <DeveloperBoardIcon />
            </InputAdornment>
          ),
        },
      }}
    >
      {modelPickerOrder.map((model) => (
        <MenuItem key={model.name} value={model.displayName} sx={{ py: 1 }}>
          <Box sx={{ minWidth: 0, width: '100%' }}>
            <Typography sx={{ fontWeight: 700, lineHeight: 1.5 }}>
              <bdi dir="ltr">{model.displayName}</bdi>
            </Typography>
            <Typography noWrap sx={{ fontSize: '0.8rem', color: colors.grey }}>
              {pickerSummary(model)}
            </Typography>
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
