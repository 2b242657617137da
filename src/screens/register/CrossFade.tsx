import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMotionDuration } from '../../app/navigation';

export const CROSS_FADE_MS = 300;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const layerSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
} as const;

interface Leaving {
  readonly id: string;
  readonly node: ReactNode;
}

/**
 * Switches between contents named by `id`: the new one fades in over the old one, which stays as it was
 * (inert) until the fade is over. The old content keeps its state while it is still drawn.
 */
export function CrossFade({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  const [shown, setShown] = useState(id);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const lastNode = useRef<ReactNode>(children);
  const fadeMs = useMotionDuration(CROSS_FADE_MS);
  if (shown !== id) {
    setLeaving({ id: shown, node: lastNode.current });
    setShown(id);
  }
  useLayoutEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, fadeMs]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
      {leaving && (
        <Box key={leaving.id} inert aria-hidden sx={layerSx}>
          {leaving.node}
        </Box>
      )}
      <Box
        key={id}
        sx={{
          ...layerSx,
          animation: leaving ? `${fadeIn} ${CROSS_FADE_MS}ms ease-out` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
