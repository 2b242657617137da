import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { PrimaryButton } from './PrimaryButton';

export interface SheetFormProps {
  /** Called by the enter key in a field and by the bottom button. */
  readonly onSubmit: () => void;
  /** The heading above the fields; a dialog with its own header has none. */
  readonly title?: string;
  readonly centerTitle?: boolean;
  /** The label of the full-width button at the bottom; without it the children bring their own actions. */
  readonly submitLabel?: string;
  /** Padding in place of the usual. */
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** The body of a bottom sheet or dialog that takes a value: the title, the fields, and the button that moves on. */
export function SheetForm({
  onSubmit,
  title,
  centerTitle = false,
  submitLabel,
  sx,
  children,
}: SheetFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={[
        { px: 2.5, pt: 1, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 2 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {title !== undefined && (
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: '1.1rem', ...(centerTitle && { textAlign: 'center' }) }}
        >
          {title}
        </Typography>
      )}
      {children}
      {submitLabel !== undefined && (
        <PrimaryButton label={submitLabel} icon={<ArrowBackIcon />} onClick={onSubmit} />
      )}
    </Box>
  );
}
