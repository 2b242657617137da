import type { PlatformPermission } from '../permissionPlatform';
import { readSmsList, type SmsMap } from '../smsNative';

/** One SIM card of the demo phone. */
export interface DemoSim {
  readonly carrier: string;
  readonly number: string;
  /** The card sits in its slot. */
  readonly inserted: boolean;
  /** The card is listed, but sending from it fails as from an empty slot (an inactive or blocked card). */
  readonly reportsNoSim: boolean;
}

/** What the phone keeps about one runtime permission of the app. */
export interface DemoPermission {
  readonly granted: boolean;
  /** Refusals in the phone's dialog; the second one makes the refusal permanent. */
  readonly denials: number;
}

export interface DemoBiometrics {
  /** The phone has a fingerprint sensor. */
  readonly hardware: boolean;
  /** A fingerprint is enrolled. */
  readonly enrolled: boolean;
}

/** One SMS the phone sent. */
export interface SentSms {
  readonly number: string;
  readonly body: string;
  readonly slot: number;
  readonly timestamp: number;
}

/** Everything the demo phone keeps across reloads, as plain JSON. */
export interface DemoPhoneState {
  readonly sims: readonly DemoSim[];
  /** The phone's inbox, oldest first. */
  readonly inbox: readonly SmsMap[];
  /** SMS from watched numbers waiting for the app, oldest first. */
  readonly pending: readonly SmsMap[];
  readonly watched: readonly string[];
  /** The phone's sent folder, oldest first. */
  readonly sent: readonly SentSms[];
  readonly permissions: Readonly<Record<PlatformPermission, DemoPermission>>;
  /** The app counts as installed from outside a store: Android restricts its SMS permission. */
  readonly restrictedInstall: boolean;
  /** The user allowed the restricted settings on the app's settings page. */
  readonly restrictedSettingsAllowed: boolean;
  readonly biometrics: DemoBiometrics;
  /** How far the phone's clock runs ahead of the real time. */
  readonly clockOffset: number;
  /** The next send fails as a network error would make it. */
  readonly failNextSend: boolean;
}

/** The demo phone's state as its parts read and change it. */
export interface PhoneStateCell {
  get(): DemoPhoneState;
  update(change: (state: DemoPhoneState) => Partial<DemoPhoneState>): void;
}

/** Panels of this kind answer in a few seconds. */
export const realisticReplyDelayMs = 4000;
/** The phone keeps this many SMS in each of its folders; older ones fall out. */
const folderLimit = 500;

export const factorySims: readonly DemoSim[] = Object.freeze([
  Object.freeze({ carrier: 'همراه اول', number: '09121234567', inserted: true, reportsNoSim: false }),
  Object.freeze({ carrier: 'ایرانسل', number: '09351234567', inserted: true, reportsNoSim: false }),
]);

const notAsked: DemoPermission = Object.freeze({ granted: false, denials: 0 });

/** A phone fresh from the box, with the app just installed from a store. */
export function factoryPhoneState(): DemoPhoneState {
  return {
    sims: factorySims,
    inbox: [],
    pending: [],
    watched: [],
    sent: [],
    permissions: { sms: notAsked, phone: notAsked },
    restrictedInstall: false,
    restrictedSettingsAllowed: false,
    biometrics: { hardware: true, enrolled: true },
    clockOffset: 0,
    failNextSend: false,
  };
}

/** `list` with `item` appended, keeping the newest `limit` entries. */
export function appendCapped<T>(list: readonly T[], item: T, limit: number = folderLimit): readonly T[] {
  const next = [...list, item];
  return next.length > limit ? next.slice(next.length - limit) : next;
}

// Reading back what browser storage held: it may come from an older build or have been edited by hand, so
// each field that does not read as the right kind keeps its factory value.

type Json = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bool = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

const count = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function readSim(value: unknown, fallback: DemoSim): DemoSim {
  if (!isObject(value)) return fallback;
  return {
    carrier: text(value.carrier, fallback.carrier),
    number: text(value.number, fallback.number),
    inserted: bool(value.inserted, fallback.inserted),
    reportsNoSim: bool(value.reportsNoSim, fallback.reportsNoSim),
  };
}

function readPermission(value: unknown): DemoPermission {
  if (!isObject(value)) return notAsked;
  return { granted: bool(value.granted, false), denials: Math.min(2, Math.floor(count(value.denials, 0))) };
}

function readSent(value: unknown): SentSms[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((item) =>
    typeof item.number === 'string' && typeof item.body === 'string'
      ? [
          {
            number: item.number,
            body: item.body,
            slot: item.slot === 1 ? 1 : 0,
            timestamp: count(item.timestamp, 0),
          },
        ]
      : [],
  );
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function readPhoneState(value: unknown): DemoPhoneState {
  const factory = factoryPhoneState();
  if (!isObject(value)) return factory;
  const sims = Array.isArray(value.sims) ? value.sims : [];
  const permissions = isObject(value.permissions) ? value.permissions : {};
  const biometrics = isObject(value.biometrics) ? value.biometrics : {};
  return {
    sims: factory.sims.map((sim, slot) => readSim(sims[slot], sim)),
    inbox: readSmsList(value.inbox).slice(-folderLimit),
    pending: readSmsList(value.pending).slice(-folderLimit),
    watched: texts(value.watched),
    sent: readSent(value.sent).slice(-folderLimit),
    permissions: { sms: readPermission(permissions.sms), phone: readPermission(permissions.phone) },
    restrictedInstall: bool(value.restrictedInstall, factory.restrictedInstall),
    restrictedSettingsAllowed: bool(value.restrictedSettingsAllowed, factory.restrictedSettingsAllowed),
    biometrics: {
      hardware: bool(biometrics.hardware, factory.biometrics.hardware),
      enrolled: bool(biometrics.enrolled, factory.biometrics.enrolled),
    },
    clockOffset: count(value.clockOffset, 0),
    failNextSend: bool(value.failNextSend, false),
  };
}
