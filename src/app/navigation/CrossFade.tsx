import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { focusHeadingOf } from './focus';
import { useMotionDuration } from './motion';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  /** Names the content; a new name fades the former content out and the new one in. */
  readonly contentKey: string;
  /** How long the former content takes to fade out and the new one to fade in. */
  readonly durationMs: number;
  readonly children: ReactNode;
}

/**
 * Shows its children; when `contentKey` changes, the former content stays drawn (inert) while it
 * fades out over the new one fading in. The content keeps its component state as long as its
 * key stays the same. New content takes the focus to its heading, unless it took the focus itself.
 */
export function CrossFade({ contentKey, durationMs, children }: CrossFadeProps) {
  const committed = useRef<Layer>({ key: contentKey, node: children });
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [faded, setFaded] = useState(false);
  const fadeMs = useMotionDuration(durationMs);
  const currentLayer = useRef<HTMLDivElement>(null);
  const focusedKey = useRef(contentKey);

  useEffect(() => {
    const element = currentLayer.current;
    if (contentKey === focusedKey.current || element === null) return;
    focusedKey.current = contentKey;
    return focusHeadingOf(element);
  }, [contentKey]);

  if (shownKey !== contentKey) {
    const former = committed.current;
    setShownKey(contentKey);
    setFaded(true);
    setLeaving((layers) => [...layers.filter((l) => l.key !== contentKey && l.key !== former.key), former]);
  }

  useLayoutEffect(() => {
    committed.current = { key: contentKey, node: children };
  });

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), fadeMs);
    return () => clearTimeout(timer);
  }, [leaving, fadeMs]);

  const layers = [
    ...leaving.filter((layer) => layer.key !== contentKey).map((layer) => ({ ...layer, current: false })),
    { key: contentKey, node: children, current: true },
  ];

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: '100%' }}>
      {layers.map((layer) => (
        <Box
          key={layer.key}
          ref={layer.current ? currentLayer : undefined}
          data-fade-layer={layer.key}
          inert={!layer.current}
          aria-hidden={!layer.current || undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowX: 'hidden',
            overflowY: 'auto',
            pointerEvents: layer.current ? undefined : 'none',
            animation: !faded
              ? undefined
              : `${layer.current ? fadeIn : fadeOut} ${durationMs}ms ease-in-out both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {layer.node}
        </Box>
      ))}
    </Box>
  );
}
