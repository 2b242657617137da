import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { AppService } from '../../app/appServices';
import { useMotionDuration } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { formatCountdown } from '../../transport';
import { boxesOnScreen, sameBoxes, useLayoutChanges } from '../blocks';
import { colors, tint } from '../theme';
import {
  type BubblePlacement,
  type BubblePoint,
  type BubbleRect,
  type BubbleRest,
  BubbleSide,
  type BubbleSize,
  clampBubble,
  defaultBubbleRest,
  dockBubble,
  snapBubble,
} from './bubblePosition';
import { commandTexts } from './commandTexts';
import { type BubbleWait, bubbleWait, type CooldownWatcher } from './cooldownWatcher';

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
/** The slim tab fits in the page margin beside the cards, clear of what they hold. */
const TAB: BubbleSize = Object.freeze({ width: 12, height: 64 });
const COOLDOWN_EPSILON_MS = 0.001;

/**
 * What the bubble must not cover: the controls of the screen in view, its chips, fields and tappable
 * labels (a radio's row, a field's label), and the notice. Pages covered by another one are inert and left out, and so is what
 * a modal sheet hides from the pages under it.
 */
const KEEP_CLEAR = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="combobox"]',
  '[role="menuitem"]',
  '.MuiChip-root',
  '.MuiFormControl-root',
  '.MuiSnackbar-root',
].join(', ');

const noObstacles: readonly BubbleRect[] = Object.freeze([]);
const smsIconLook = { fontSize: 15, color: colors.primary } as const;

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
    // The observer reports the first size once the page is laid out anyway; measuring here would lay
    // the page out once more before it is first painted.
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(node);
      return () => observer.disconnect();
    }
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return size;
}

/**
 * The boxes of everything in view that the bubble must keep clear of, relative to `area`, measured
 * again whenever the page changes while `watching` holds.
 */
function useObstacles(
  area: RefObject<HTMLElement | null>,
  bubble: RefObject<HTMLElement | null>,
  watching: boolean,
): readonly BubbleRect[] {
  const [obstacles, setObstacles] = useState<readonly BubbleRect[]>(noObstacles);
  useLayoutChanges(
    () => {
      const node = area.current;
      if (!node) return;
      const bounds = node.getBoundingClientRect();
      const next = boxesOnScreen(node.ownerDocument, KEEP_CLEAR, bubble.current).map((box) => ({
        left: box.left - bounds.left,
        top: box.top - bounds.top,
        right: box.right - bounds.left,
        bottom: box.bottom - bounds.top,
      }));
      setObstacles((old) => (sameBoxes(old, next) ? old : next));
    },
    watching,
    bubble,
  );
  return obstacles;
}

interface Drag {
  readonly pointerId: number;
  /** Pointer position minus the bubble's corner when the drag began. */
  readonly grabX: number;
  readonly grabY: number;
}

interface Shown {
  readonly wait: BubbleWait;
  readonly multipleDevices: boolean;
  readonly placement: BubblePlacement;
}

const hiddenText = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The app-wide SMS wait: a round countdown while some device's cooldown runs, with the device's name
 * when more than one is registered. A device whose banner is on the page in view is left out; the
 * bubble shows the longest wait of the others. It rests against a side edge, at the free height
 * nearest its resting one so that it covers no control, chip, field or notice; where the edge has no
 * room for it, it shrinks to a slim tab in the page margin. The user may drag it anywhere in the safe
 * area; released, it snaps to the nearer side edge. It fades in and out and lets touches through
 * while hidden.
 */
export function CooldownBubble({ watcher, active = true }: CooldownBubbleProps) {
  const state = useStore(watcher.store);
  const settings = useService(AppService.AppSettings);
  const fadeMs = useMotionDuration(FADE_MS);
  const wait = bubbleWait(state);
  const waiting = active && wait.remaining >= COOLDOWN_EPSILON_MS;

  const areaRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const area = useAreaSize(areaRef);
  const obstacles = useObstacles(areaRef, bubbleRef, waiting);
  const [rest, setRest] = useState<BubbleRest>(defaultBubbleRest);
  const [dragPoint, setDragPoint] = useState<BubblePoint | null>(null);
  const drag = useRef<Drag | null>(null);

  const withPill = state.multipleDevices && wait.deviceName !== null;
  const full: BubbleSize = {
    width: BUBBLE_WIDTH,
    height: CIRCLE + (withPill ? PILL_GAP + PILL_HEIGHT : 0),
  };
  const placement: BubblePlacement | null =
    dragPoint !== null
      ? { form: 'full', point: dragPoint }
      : dockBubble(rest, { full, tab: TAB }, area, obstacles);
  const visible = waiting && placement !== null;

  // While fading out the bubble keeps its last running countdown, where it was.
  const lastShown = useRef<Shown | null>(null);
  if (visible) lastShown.current = { wait, multipleDevices: state.multipleDevices, placement };
  const shown: Shown = lastShown.current ?? {
    wait,
    multipleDevices: state.multipleDevices,
    placement: placement ?? { form: 'full', point: { x: 0, y: 0 } },
  };
  const point = shown.placement.point;
  const tab = shown.placement.form === 'tab';
  const shownPill = shown.multipleDevices && shown.wait.deviceName !== null;

  // A drag that outlives the wait ends with it.
  useEffect(() => {
    if (!waiting) {
      drag.current = null;
      setDragPoint(null);
    }
  }, [waiting]);

  const pointerIn = useCallback((event: ReactPointerEvent) => {
    const bounds = areaRef.current?.getBoundingClientRect();
    return { x: event.clientX - (bounds?.left ?? 0), y: event.clientY - (bounds?.top ?? 0) };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const at = pointerIn(event);
    // The grab keeps the pointer on the round bubble, which a tab grows into.
    const start = clampBubble(tab ? { x: at.x - full.width / 2, y: at.y - CIRCLE / 2 } : point, full, area);
    drag.current = { pointerId: event.pointerId, grabX: at.x - start.x, grabY: at.y - start.y };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragPoint(start);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const at = pointerIn(event);
    setDragPoint(clampBubble({ x: at.x - current.grabX, y: at.y - current.grabY }, full, area));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setRest(snapBubble(dragPoint ?? point, full, area));
    setDragPoint(null);
  };

  const progress = progressOf(shown.wait.remaining, settings.smsInterval());
  const dragging = dragPoint !== null;
  const countdown = formatCountdown(shown.wait.remaining);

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
      <Fade in={visible} timeout={fadeMs}>
        <Box
          ref={bubbleRef}
          data-testid="cooldown-bubble"
          data-form={shown.placement.form}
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
            width: tab ? TAB.width : BUBBLE_WIDTH,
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
            '@media (prefers-reduced-motion: reduce)': { transition: 'none !important' },
          }}
        >
          {tab ? (
            <BubbleTab
              progress={progress}
              side={rest.side}
              text={shownPill ? `${countdown} ${shown.wait.deviceName}` : countdown}
            />
          ) : (
            <>
              <BubbleCircle progress={progress} countdown={countdown} />
              {shownPill && <NamePill name={shown.wait.deviceName ?? ''} />}
            </>
          )}
        </Box>
      </Fade>
    </Box>
  );
}

function BubbleCircle({ progress, countdown }: { readonly progress: number; readonly countdown: string }) {
  return (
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
        <SmsOutlined style={smsIconLook} />
        <Box
          component="span"
          dir="ltr"
          sx={{ fontSize: '0.8rem', fontWeight: 700, color: colors.text, mt: '2px', lineHeight: 1.1 }}
        >
          {countdown}
        </Box>
      </Box>
    </Box>
  );
}

function NamePill({ name }: { readonly name: string }) {
  return (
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
      {name}
    </Box>
  );
}

/** The slim form against the edge: an amber bar that fills as the wait runs; the time is read out, not drawn. */
function BubbleTab({
  progress,
  side,
  text,
}: {
  readonly progress: number;
  readonly side: BubbleSide;
  readonly text: string;
}) {
  const radius = TAB.width - 2;
  return (
    <Box
      sx={{
        position: 'relative',
        width: TAB.width,
        height: TAB.height,
        overflow: 'hidden',
        bgcolor: tint(colors.amber, 0.3),
        borderRadius:
          side === BubbleSide.left ? `0 ${radius}px ${radius}px 0` : `${radius}px 0 0 ${radius}px`,
        boxShadow: `0 3px 10px ${tint(colors.navy, 0.28)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: `${progress * 100}%`,
          bgcolor: colors.amber,
        }}
      />
      <Box component="span" dir="ltr" sx={hiddenText}>
        {text}
      </Box>
    </Box>
  );
}
