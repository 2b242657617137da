import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import type { PanelNetwork } from '../../../../simulator';
import { toPersianDigits } from '../../../../text';

/** A titled block of the drawer. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ px: 2, py: 1.5, borderBottom: '1px solid #e3e6ee' }}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: '#1e4f9c', mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/** Numbers, SMS texts and codes keep their left-to-right order inside the Persian drawer. */
export function Ltr({ children }: { children: ReactNode }) {
  return (
    <Box component="bdi" dir="ltr" sx={{ fontFamily: 'inherit', unicodeBidi: 'isolate' }}>
      {children}
    </Box>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, alignItems: 'center' }}>{children}</Box>;
}

/** Re-renders whenever a panel is added, removed or changes. */
export function useNetworkVersion(network: PanelNetwork): number {
  const [version, setVersion] = useState(0);
  useEffect(() => network.subscribe(() => setVersion((v) => v + 1)), [network]);
  return version;
}

/** Re-renders once a second, for the phone's clock. */
export function useSecondTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);
}

/** Hours, minutes and seconds of `at` in Persian digits. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`);
}
