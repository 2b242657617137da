import { lazy, type ReactElement, Suspense } from 'react';

// MUI's Tooltip brings Popper with it; the first screen is drawn without waiting for either.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

export interface DeferredTooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

/** A tooltip whose code is fetched after the first screen: until it is there, `children` stand alone. */
export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
