import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { formatCountdown } from '../../transport';
import { colors, tint } from '../theme';
import {
  type BubblePoint,
  type BubbleRest,
  type BubbleSize,
  clampBubble,
  defaultBubbleRest,
  restingPoint,
  snapBubble,
} from './bubblePosition';
import { commandTexts } from './commandTexts';
import type { CooldownState, CooldownWatcher } from './cooldownWatcher';

export interface CooldownBubbleProps {
  readonly watcher: CooldownWatcher;
  /** False fades the bubble out whatever the cooldown (the app is locked). Default true. */
  readonly active?: boolean;
}

const FADE_MS = 350;
const CIRCLE = 64;
const PILL_HEIGHT = 22;
const PILL_GAP = 4;
/** Wide enough for the name pill; the circle sits in its middle. */
const BUBBLE_WIDTH = 92;
const COOLDOWN_EPSILON_MS = 0.001;

function progressOf(remaining: number, interval: number): number {
  if (interval <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - remaining / interval));
}

/** The size of `element`, kept up to date while it changes. */
function useAreaSize(element: RefObject<HTMLElement | null>): BubbleSize {
  const [size, setSize] = useState<BubbleSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => {
      const { width, height } = node.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(node);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return size;
}

interface Drag {
  readonly pointerId: number;
  /** Pointer position minus the bubble's corner when the drag began. */
  readonly grabX: number;
  readonly grabY: number;
}

/**
 * The app-wide SMS wait: a round countdown over every screen while some device's cooldown runs,
 * with the device's name when more than one is registered. The user may drag it anywhere in the
 * safe area; released, it snaps to the nearer side edge. It fades in and out and lets touches
 * through while hidden.
 */
export function CooldownBubble({ watcher, active = true }: CooldownBubbleProps) {
  const state = useStore(watcher.store);
  const settings = useService(AppService.AppSettings);
  const visible = active && state.remaining >= COOLDOWN_EPSILON_MS;
  // While fading out the bubble keeps its last running countdown.
  const lastShown = useRef<CooldownState>(state);
  if (visible) lastShown.current = state;
  const shown = visible ? state : lastShown.current;

  const areaRef = useRef<HTMLDivElement>(null);
  const area = useAreaSize(areaRef);
  const [rest, setRest] = useState<BubbleRest>(defaultBubbleRest);
  const [dragPoint, setDragPoint] = useState<BubblePoint | null>(null);
  const drag = useRef<Drag | null>(null);

  const withPill = shown.multipleDevices && shown.deviceName !== null;
  const bubble: BubbleSize = {
    width: BUBBLE_WIDTH,
    height: CIRCLE + (withPill ? PILL_GAP + PILL_HEIGHT : 0),
  };
  const point = dragPoint ?? restingPoint(rest, bubble, area);

  const pointerIn = useCallback((event: ReactPointerEvent) => {
    const bounds = areaRef.current?.getBoundingClientRect();
    return { x: event.clientX - (bounds?.left ?? 0), y: event.clientY - (bounds?.top ?? 0) };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const at = pointerIn(event);
    drag.current = { pointerId: event.pointerId, grabX: at.x - point.x, grabY: at.y - point.y };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragPoint(point);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const at = pointerIn(event);
    setDragPoint(clampBubble({ x: at.x - current.grabX, y: at.y - current.grabY }, bubble, area));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setRest(snapBubble(dragPoint ?? point, bubble, area));
    setDragPoint(null);
  };

  const progress = progressOf(shown.remaining, settings.smsInterval());
  const dragging = dragPoint !== null;

  return (
    <Box
      ref={areaRef}
      aria-hidden={!visible || undefined}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        left: 'env(safe-area-inset-left, 0px)',
        right: 'env(safe-area-inset-right, 0px)',
        pointerEvents: 'none',
      }}
    >
      <Fade in={visible} timeout={FADE_MS}>
        <Box
          data-testid="cooldown-bubble"
          role="timer"
          aria-label={commandTexts.bubbleLabel}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            left: point.x,
            top: point.y,
            width: BUBBLE_WIDTH,
            pointerEvents: visible ? 'auto' : 'none',
            transition: dragging ? 'none' : 'left 220ms ease-out, top 220ms ease-out',
          }}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: `${PILL_GAP}px`,
            touchAction: 'none',
            userSelect: 'none',
            cursor: dragging ? 'grabbing' : 'grab',
          }}
        >
          <Box
            sx={{
              position: 'relative',
              width: CIRCLE,
              height: CIRCLE,
              borderRadius: '50%',
              bgcolor: colors.white,
              boxShadow: `0 6px 18px ${tint(colors.navy, 0.28)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              variant="determinate"
              value={100}
              size={CIRCLE - 6}
              thickness={3.2}
              aria-hidden
              sx={{ position: 'absolute', color: tint(colors.amber, 0.22) }}
            />
            <CircularProgress
              variant="determinate"
              value={progress * 100}
              size={CIRCLE - 6}
              thickness={3.2}
              aria-hidden
              sx={{ position: 'absolute', color: colors.amber }}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1 }}>
              <SmsOutlined sx={{ fontSize: 15, color: colors.primary }} />
              <Box
                component="span"
                dir="ltr"
                sx={{ fontSize: '0.8rem', fontWeight: 700, color: colors.text, mt: '2px', lineHeight: 1.1 }}
              >
                {formatCountdown(shown.remaining)}
              </Box>
            </Box>
          </Box>
          {withPill && (
            <Box
              component="span"
              sx={{
                maxWidth: BUBBLE_WIDTH,
                height: PILL_HEIGHT,
                lineHeight: `${PILL_HEIGHT}px`,
                px: 1,
                borderRadius: `${PILL_HEIGHT / 2}px`,
                bgcolor: colors.navy,
                color: colors.white,
                fontSize: '0.72rem',
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                boxShadow: `0 3px 8px ${tint(colors.navy, 0.25)}`,
              }}
            >
              {shown.deviceName}
            </Box>
          )}
        </Box>
      </Fade>
    </Box>
  );
}
