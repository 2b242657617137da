import type { ReactNode } from 'react';
import { PageScaffold } from '../screens/blocks';
import { CooldownBanner, useDeviceState } from '../screens/device';

export interface SettingsPageProps {
  readonly title: string;
  /** The page's cards, top to bottom. */
  readonly children?: ReactNode;
}

/** The frame of a settings page: the header with the title over the device name, the cooldown banner, the cards. */
export function SettingsPage({ title, children }: SettingsPageProps) {
  const name = useDeviceState((state) => state.device.name);
  return (
    <PageScaffold title={title} subtitle={name} banner={<CooldownBanner />}>
      {children}
    </PageScaffold>
  );
}
