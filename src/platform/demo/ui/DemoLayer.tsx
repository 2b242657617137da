import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { Middleware } from 'stylis';
import { useReducedMotion } from '../../../app/navigation';
import type { DemoPhone } from '../demoPhone';
import { AppSettingsPage } from './AppSettingsPage';
import { createDemoRtlCache, createDemoTheme } from './demoTheme';
import { SimulatorDrawer } from './SimulatorDrawer';
import { SystemPromptView } from './SystemPromptView';
import { type SystemLocale, systemLocale } from './systemTexts';

/** Everything the demo phone draws over the app: the simulator's drawer, the settings page and system prompts. */
export interface DemoLayerProps {
  readonly phone: DemoPhone;
  /** The phone's language for its own dialogs; the browser's by default. */
  readonly locale?: SystemLocale;
  /** The stylis plugin that mirrors the layer's styles for right to left; MUI's RTL plugin by default. */
  readonly rtlStyles?: Middleware;
}

export function DemoLayer({ phone, locale: given, rtlStyles }: DemoLayerProps) {
  const [cache] = useState(() => createDemoRtlCache(rtlStyles));
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => createDemoTheme(reducedMotion), [reducedMotion]);
  const [locale] = useState(() => given ?? systemLocale());
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <SimulatorDrawer phone={phone} />
        <AppSettingsPage phone={phone} locale={locale} />
        <SystemPromptView prompts={phone.prompts} locale={locale} />
      </ThemeProvider>
    </CacheProvider>
  );
}
