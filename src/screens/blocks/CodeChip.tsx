import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors, tint } from '../theme/colors';
import { monospaceStack } from '../theme/theme';

export interface CodeChipProps {
  readonly text: string;
  /** White on the dark header instead of primary blue on light blue. */
  readonly onDark?: boolean;
}

// Fixed styles, made once: a history shows one chip in every sent message.
const chip = {
  display: 'inline-block',
  unicodeBidi: 'isolate',
  fontFamily: monospaceStack,
  fontWeight: 700,
  fontSize: '0.85rem',
  lineHeight: 1.6,
  paddingLeft: 8,
  paddingRight: 8,
  borderRadius: '8px',
  whiteSpace: 'nowrap',
} as const;

const Chip = styled('span')({ ...chip, color: colors.primary, backgroundColor: tint(colors.primary, 0.1) });
const ChipOnDark = styled('span')({
  ...chip,
  color: colors.white,
  backgroundColor: tint(colors.white, 0.16),
});

/** A code or number in a monospace bold style, laid out left to right. */
export function CodeChip({ text, onDark = false }: CodeChipProps) {
  const Shown = onDark ? ChipOnDark : Chip;
  return <Shown dir="ltr">{text}</Shown>;
}

/** A phone number, SMS text or code kept left to right inside Persian text. */
export function LtrText({ children }: { readonly children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
