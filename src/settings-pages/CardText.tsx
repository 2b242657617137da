import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '../screens/theme';

/** The small grey explanation under a settings card's title. */
export function CardText({
  children,
  lineHeight = 1.7,
}: {
  readonly children: ReactNode;
  readonly lineHeight?: number;
}) {
  return <Typography sx={{ color: colors.grey, fontSize: '0.85rem', lineHeight }}>{children}</Typography>;
}
