import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { colors, tint } from '../theme/colors';
import { monospaceStack } from '../theme/theme';

export interface CodeChipProps {
  readonly text: string;
  /** White on the dark header instead of primary blue on light blue. */
  readonly onDark?: boolean;
}

/** A code or number in a monospace bold style, laid out left to right. */
export function CodeChip({ text, onDark = false }: CodeChipProps) {
  return (
    <Box
      component="span"
      dir="ltr"
      sx={{
        display: 'inline-block',
        unicodeBidi: 'isolate',
        fontFamily: monospaceStack,
        fontWeight: 700,
        fontSize: '0.85rem',
        lineHeight: 1.6,
        px: 1,
        borderRadius: '8px',
        whiteSpace: 'nowrap',
        color: onDark ? colors.white : colors.primary,
        bgcolor: onDark ? tint(colors.white, 0.16) : tint(colors.primary, 0.1),
      }}
    >
      {text}
    </Box>
  );
}

/** A phone number, SMS text or code kept left to right inside Persian text. */
export function LtrText({ children }: { readonly children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
