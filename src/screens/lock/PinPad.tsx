import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Fingerprint from '@mui/icons-material/Fingerprint';
import { keyframes, styled } from '@mui/material/styles';
import { type KeyboardEvent, type MouseEvent, memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { afterNextPaint } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { normalizeDigits, toPersianDigits } from '../../text';
import { screenReaderOnly } from '../blocks';
import { colors, onBrand, PLAIN_BUTTON_CLASS, tint } from '../theme';
import { lockTexts, pinProgressText } from './lockTexts';

export interface PinPadProps {
  /** Number of digits of a PIN. */
  readonly length?: number;
  /** Receives the entered digits (ASCII) once the last one is in. */
  readonly onComplete: (pin: string) => void;
  /** Each change clears the entry, shakes the dots and knocks. */
  readonly errorTick: number;
  readonly enabled: boolean;
  /** Shows the fingerprint key when given. */
  readonly onBiometric?: () => void;
}

const PIN_HAND_OFF_MS = 120;
const PIN_SHAKE_MS = 420;

const shake = keyframes`
  0% { transform: translateX(0); }
  12% { transform: translateX(-14px); }
  25% { transform: translateX(12px); }
  38% { transform: translateX(-9px); }
  51% { transform: translateX(7px); }
  64% { transform: translateX(-4px); }
  77% { transform: translateX(2px); }
  100% { transform: translateX(0); }
`;

const KEY_ROWS: readonly (readonly string[])[] = Object.freeze([
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
]);

/**
 * The keys and digits grow with the text size, and shrink on a short screen so the pad fits (never
 * below a 56 px target); the focus ring is the theme's, white on the brand background.
 */
const KEY = 'clamp(3.5rem, 10dvh, 4.5rem)';
/** The spaces of the pad close up on a short screen too. */
const SPACE = 'clamp(1rem, 4dvh, 2rem)';
const ROW_GAP = 'clamp(0.5rem, 2dvh, 1rem)';
const KEY_CLASS = `${PLAIN_BUTTON_CLASS} pin-key`;

// The pad's looks, made once: the keys and dots are plain elements with a class each (the keys native
// buttons with the theme's plain-button looks and press feedback), so that drawing the lock screen makes
// no styles and runs no button hooks per key.
const Pad = styled('div')({
  outline: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: SPACE,
  '& .pin-progress': screenReaderOnly,
  '& .pin-dots': { display: 'flex', gap: 20, animation: 'none' },
  '& .pin-dots[data-shaking="true"]': { animation: `${shake} ${PIN_SHAKE_MS}ms ease-out` },
  '& .pin-dot': {
    width: '1rem',
    height: '1rem',
    borderRadius: '50%',
    border: '2px solid',
    borderColor: colors.white,
    backgroundColor: 'transparent',
    transition: 'background-color 100ms',
  },
  '& .pin-dot[data-filled="true"]': { backgroundColor: colors.white },
  '& .pin-keys': {
    display: 'grid',
    gridTemplateColumns: `repeat(3, ${KEY})`,
    columnGap: 24,
    rowGap: ROW_GAP,
  },
  '& .pin-key': {
    width: KEY,
    height: KEY,
    borderRadius: '50%',
    justifySelf: 'center',
    color: colors.white,
    fontSize: '1.75rem',
    fontWeight: 500,
    backgroundColor: onBrand.key,
    transition: 'background-color 120ms',
    '&:hover': { backgroundColor: tint(colors.white, 0.2) },
    '&:disabled': { opacity: 0.35, cursor: 'default', pointerEvents: 'none' },
  },
  '& .pin-key.pin-key-plain': { backgroundColor: 'transparent' },
  '& .pin-key.pin-key-plain:hover': { backgroundColor: tint(colors.white, 0.2) },
  '& .pin-fingerprint': { fontSize: '2rem' },
});

/** Four dots and a keypad for the app PIN, laid out left to right; also reads a hardware keyboard. */
export function PinPad({ length = 4, onComplete, errorTick, enabled, onBiometric }: PinPadProps) {
  // The keys tick and an error knocks.
  const haptics = useService(AppService.Haptics);
  const [entry, setEntry] = useState('');
  const [shakes, setShakes] = useState(0);
  const entryRef = useRef('');
  const padRef = useRef<HTMLDivElement>(null);
  const handOff = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  const latest = useRef({ onComplete, enabled, haptics, length });
  latest.current = { onComplete, enabled, haptics, length };

  const update = useCallback((next: string) => {
    entryRef.current = next;
    setEntry(next);
  }, []);

  useEffect(() => {
    shown.current = true;
    // After the frame that shows the pad: focusing before it would force the layout of the whole page.
    const stopWaiting = afterNextPaint(() => padRef.current?.focus({ preventScroll: true }));
    return () => {
      stopWaiting();
      shown.current = false;
      clearTimeout(handOff.current);
    };
  }, []);

  const lastTick = useRef(errorTick);
  useEffect(() => {
    if (lastTick.current === errorTick) return;
    lastTick.current = errorTick;
    update('');
    setShakes((n) => n + 1);
    latest.current.haptics.heavyImpact();
  }, [errorTick, update]);

  const pressDigit = useCallback(
    (digit: string) => {
      const { enabled: on, length: size, haptics: feel } = latest.current;
      if (!on || entryRef.current.length >= size) return;
      feel.selectionClick();
      const next = entryRef.current + digit;
      update(next);
      if (next.length < size) return;
      handOff.current = setTimeout(() => {
        if (!shown.current) return;
        update('');
        latest.current.onComplete(next);
      }, PIN_HAND_OFF_MS);
    },
    [update],
  );

  const pressBackspace = useCallback(() => {
    if (entryRef.current.length === 0) return;
    latest.current.haptics.selectionClick();
    update(entryRef.current.slice(0, -1));
  }, [update]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (event.key === 'Backspace') {
      event.preventDefault();
      pressBackspace();
      return;
    }
    const key = normalizeDigits(event.key);
    if (/^[0-9]$/u.test(key)) {
      event.preventDefault();
      pressDigit(key);
    }
  };

  return (
    <Pad ref={padRef} tabIndex={-1} role="group" aria-label={lockTexts.pad} onKeyDown={onKeyDown} dir="ltr">
      <div role="status" data-testid="pin-progress" className="pin-progress">
        {entry.length > 0 ? pinProgressText(entry.length, length) : ''}
      </div>
      <div key={shakes} data-testid="pin-dots" aria-hidden className="pin-dots" data-shaking={shakes > 0}>
        {Array.from({ length }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            data-testid="pin-dot"
            data-filled={i < entry.length}
            className="pin-dot"
          />
        ))}
      </div>
      <div className="pin-keys">
        {KEY_ROWS.flat().map((digit) => (
          <DigitKey key={digit} digit={digit} enabled={enabled} onPress={pressDigit} />
        ))}
        {onBiometric ? (
          <button
            type="button"
            aria-label={lockTexts.fingerprint}
            onMouseDown={keepPadFocus}
            onClick={onBiometric}
            className={KEY_CLASS}
          >
            <Fingerprint className="pin-fingerprint" />
          </button>
        ) : (
          <div />
        )}
        <DigitKey digit="0" enabled={enabled} onPress={pressDigit} />
        <button
          type="button"
          aria-label={lockTexts.clear}
          onMouseDown={keepPadFocus}
          onClick={pressBackspace}
          className={`${KEY_CLASS} pin-key-plain`}
        >
          <BackspaceOutlined />
        </button>
      </div>
    </Pad>
  );
}

/** Tapping a key leaves the keyboard focus on the pad, so a hardware keyboard keeps working. */
function keepPadFocus(event: MouseEvent): void {
  event.preventDefault();
}

/** One key; its props stay the same while digits are typed, so typing re-renders the dots only. */
const DigitKey = memo(function DigitKey({
  digit,
  enabled,
  onPress,
}: {
  readonly digit: string;
  readonly enabled: boolean;
  readonly onPress: (digit: string) => void;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onMouseDown={keepPadFocus}
      onClick={() => onPress(digit)}
      className={KEY_CLASS}
    >
      {toPersianDigits(digit)}
    </button>
  );
});
