import type { ReactElement } from 'react';
import { lazyModule, useIdleModule } from '../../app/navigation';

// MUI's Tooltip brings Popper with it; neither is fetched before the first screen is up.
const tooltipModule = lazyModule(() => import('@mui/material/Tooltip'));

export interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

/**
 * A tooltip whose code is fetched once the page is idle: until it is there, `children` stand alone
 * (they carry their own accessible name).
 */
export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const loaded = useIdleModule(tooltipModule);
  if (loaded === undefined) return children;
  const Tooltip = loaded.default;
  return <Tooltip title={title}>{children}</Tooltip>;
}
