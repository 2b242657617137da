/*
 * Decides what an event at a panel does to its state and which texts the owners get. `applyEvent`
 * picks the rule for the event's kind from `eventRules`; the rule takes an `EventContext` and
 * returns an `EventOutcome` holding the next state and the texts. Rules build new state objects
 * instead of changing the one they were given, so the caller has to store the returned state for
 * the event to take effect. The state change and the SMS are decided apart: a panel whose report
 * is off still records what happened. Where a model allows custom texts, the user's wording is
 * tried before the stock text.
 */
import {
  type DeviceFeature,
  type DeviceModel,
  DeviceFeature as F,
  hasAnyFeature,
  hasFeature,
  TextEvent,
  ZoneType,
} from '../catalog';
import { compose } from './compose';
import { type PanelArm, type PanelState, replaced } from './panelState';
import { customAnnouncement } from './reports';
import type { PanelVoice, TextKey } from './voices';

const RemoteAction = Object.freeze({ arm: 'arm', disarm: 'disarm', partset: 'partset' } as const);
/**
 * Derived from the object above, so the values and the type cannot drift apart.
 */
type RemoteAction = (typeof RemoteAction)[keyof typeof RemoteAction];

/** Something that happens at the panel itself. */
export type PanelEvent =
  | { readonly kind: 'zoneAlarm'; readonly zone: number }
  | { readonly kind: 'keypadAlarm' }
  | { readonly kind: 'mainsCut' }
  | { readonly kind: 'mainsRestored' }
  | { readonly kind: 'lowBattery' }
  | { readonly kind: 'batteryCharged' }
  | { readonly kind: 'fuseBlown' }
  | { readonly kind: 'fuseReplaced' }
  | { readonly kind: 'speakerCut' }
  | { readonly kind: 'speakerRepaired' }
  | { readonly kind: 'phoneLineCut' }
  | { readonly kind: 'phoneLineRestored' }
  | { readonly kind: 'sensorBattery'; readonly zone: number }
  | { readonly kind: 'serviceReminder' }
  | { readonly kind: 'remote'; readonly remote: number; readonly action: RemoteAction }
  | { readonly kind: 'signal'; readonly level: number };

type PanelEventKind = PanelEvent['kind'];

/**
 * What a rule may look at. `state` is the panel before the event, and `at` is in milliseconds,
 * since `triggerOutputs` adds seconds times 1000 to it.
 */
export interface EventContext<E extends PanelEvent = PanelEvent> {
  readonly model: DeviceModel;
  readonly voice: PanelVoice;
  readonly state: PanelState;
  readonly at: number;
  readonly event: E;
}

/**
 * `state` must be taken over even when `texts` is empty, because silent events change the panel
 * too.
 */
export interface EventOutcome {
  readonly state: PanelState;
  /** Texts for the owners, in sending order; empty when the panel stays quiet. */
  readonly texts: readonly string[];
  /** The zone an alarm came from: memories with zone access receive only their zones. */
  readonly zone?: number;
}

/** Voltage of a panel battery that has run down, and of a charged one. */
const lowVolts = 10.6;
const chargedVolts = 13.2;

/**
 * Passes its values as ordinary ones, not raw, so numbers such as a zone appear in the voice's own
 * digits.
 */
function stock(context: EventContext, key: TextKey, values: Record<string, string | number> = {}): string {
  return compose(context.voice, context.voice.texts[key], values);
}

/**
 * Quiet means only that no SMS goes out. The state passed in may already carry a change, as for a
 * charged battery.
 */
const quiet = (state: PanelState): EventOutcome => ({ state, texts: [] });

/**
 * The text is a function so that it is composed only when it is sent. The state is returned either
 * way.
 */
const announce = (state: PanelState, send: boolean, text: () => string): EventOutcome => ({
  state,
  texts: send ? [text()] : [],
});

/** Zones each arm state watches: part-set leaves zone 1 (the entrance) open. */
const watchedZone: Readonly<Record<PanelArm, (zone: number) => boolean>> = Object.freeze({
  armed: () => true,
  silent: () => true,
  partset: (zone: number) => zone !== 1,
  disarmed: () => false,
});

/**
 * A 24-hour zone counts before the arm state is looked at, so it alarms on a disarmed panel. Last
 * comes partition mode, where one armed part is enough: with the part at index 1 armed and
 * `passwordZones[1][2]` true, zone 3 is watched although the panel as a whole is disarmed.
 */
function zoneWatched(model: DeviceModel, state: PanelState, zone: number): boolean {
  if (state.zones[zone - 1]?.type === ZoneType.always) return true;
  if (watchedZone[state.arm](zone)) return true;
  return (
    state.partitionMode &&
    hasFeature(model, F.partControl) &&
    state.parts.some((part, index) => part.armed && state.passwordZones[index]?.[zone - 1] === true)
  );
}

/** Outputs programmed for `zone` switch on, for their time or until switched off. */
function triggerOutputs(state: PanelState, zone: number, at: number): PanelState {
  // Several programs may name the same zone, so each step builds on the previous copy. Starting
  // from `state` each time would keep only the last output.
  let next = state;
  state.outputPrograms.forEach((program, index) => {
    if (program.zones[zone - 1] !== true) return;
    // A new alarm writes the end time again, so the period restarts: 30 seconds from 1000 ms ends
    // at 31,000 ms, and a repeat at 5000 ms moves it to 35,000. A time of 0 gives null, which
    // means no automatic end.
    next = {
      ...next,
      outputs: replaced(next.outputs, index, true),
      outputOffAt: replaced(
        next.outputOffAt,
        index,
        program.seconds > 0 ? at + program.seconds * 1000 : null,
      ),
    };
  });
  return next;
}

/** A report the model has a switch for is sent while the switch is on; without one, always. */
function reportOn(model: DeviceModel, feature: DeviceFeature, on: boolean): boolean {
  // With the switch off, a model that has the feature gives false, while a model without it gives
  // true.
  return !hasFeature(model, feature) || on;
}

const remoteTarget: Readonly<Record<RemoteAction, PanelArm>> = Object.freeze({
  arm: 'armed',
  disarm: 'disarmed',
  partset: 'partset',
});

const armEvent: Readonly<Record<PanelArm, TextEvent>> = Object.freeze({
  armed: TextEvent.arm,
  disarmed: TextEvent.disarm,
  partset: TextEvent.partset,
  silent: TextEvent.silentArm,
});

/**
 * Asks for one rule per event kind and gives each rule its own variant of the event. Adding a kind
 * to `PanelEvent` without a rule does not compile.
 */
type EventRules = {
  readonly [K in PanelEventKind]: (context: EventContext<Extract<PanelEvent, { kind: K }>>) => EventOutcome;
};

/** What each event does to a panel and what the panel sends about it. */
const eventRules: EventRules = Object.freeze({
  zoneAlarm: (context) => {
    const { model, state, event } = context;
    // Checked first because the zone is used as an array index from here on. On an eight-zone
    // model 0, 9 and 2.5 all leave the state as it was.
    if (!Number.isInteger(event.zone) || event.zone < 1 || event.zone > model.zoneCount) return quiet(state);
    if (!zoneWatched(model, state, event.zone)) return quiet(state);
    // Outputs and alarm are set before the SMS setting is consulted, so a zone with SMS off still
    // triggers them.
    const next = { ...triggerOutputs(state, event.zone, context.at), alarm: true };
    // Only an explicit false silences the zone; a missing entry counts as on.
    const sms = state.notify[event.zone - 1]?.sms !== false;
    // Goes from specific to general: the text for this zone, then the one for any alarm, then
    // stock wording with the zone number.
    const text =
      customAnnouncement(model, state, TextEvent.zoneAlarm, event.zone) ??
      customAnnouncement(model, state, TextEvent.alarm) ??
      stock(context, 'zoneAlarm', { zone: event.zone });
    return { state: next, texts: sms ? [text] : [], zone: event.zone };
  },
  // Does not depend on the arm state or a report switch: the alarm goes on and one text is
  // returned each time.
  keypadAlarm: (context) =>
    announce(
      { ...context.state, alarm: true },
      true,
      () =>
        customAnnouncement(context.model, context.state, TextEvent.keypadAlarm) ??
        stock(context, 'keypadAlarm'),
    ),
  // Announces the change only. A second cut while mains are already off is quiet, so owners get
  // one SMS per outage.
  mainsCut: (context) =>
    context.state.mains
      ? announce(
          { ...context.state, mains: false },
          reportOn(context.model, F.powerReport, context.state.reports.power),
          () =>
            customAnnouncement(context.model, context.state, TextEvent.powerCut) ??
            stock(context, 'mainsCut'),
        )
      : quiet(context.state),
  mainsRestored: (context) =>
    context.state.mains
      ? quiet(context.state)
      : announce(
          { ...context.state, mains: true },
          reportOn(context.model, F.powerReport, context.state.reports.power),
          () =>
            customAnnouncement(context.model, context.state, TextEvent.powerRestored) ??
            stock(context, 'mainsRestored'),
        ),
  // Has no check for an earlier low reading, so each such event sends again on models with battery
  // status. `toFixed(1)` keeps one decimal, giving 10.6.
  lowBattery: (context) => {
    const state = { ...context.state, batteryVoltage: lowVolts };
    return announce(
      state,
      hasFeature(context.model, F.batteryStatus),
      () =>
        customAnnouncement(context.model, state, TextEvent.lowBattery) ??
        stock(context, 'lowBattery', { voltage: lowVolts.toFixed(1) }),
    );
  },
  batteryCharged: (context) => quiet({ ...context.state, batteryVoltage: chargedVolts }),
  fuseBlown: (context) => {
    const { model, state } = context;
    // A model with a fuse report follows its switch. One without it announces if it shows fuse
    // status, and otherwise stays silent.
    const watches = hasFeature(model, F.fuseReport) ? state.reports.fuse : hasFeature(model, F.fuseStatus);
    // `fuseOk` is read from the state before the event, so a fuse that is already blown is not
    // announced twice.
    return announce({ ...state, fuseOk: false }, state.fuseOk && watches, () => stock(context, 'fuseBlown'));
  },
  fuseReplaced: (context) => quiet({ ...context.state, fuseOk: true }),
  speakerCut: (context) => {
    const { model, state } = context;
    // Unlike the power report, a missing feature here means silence, so `reportOn` would give the
    // wrong answer for such models.
    const watches = hasFeature(model, F.speakerReport) && state.reports.speaker;
    return announce({ ...state, speakerOk: false }, state.speakerOk && watches, () =>
      stock(context, 'speakerCut'),
    );
  },
  speakerRepaired: (context) => quiet({ ...context.state, speakerOk: true }),
  phoneLineCut: (context) => {
    const { model, state } = context;
    const custom = customAnnouncement(model, state, TextEvent.phoneLineCut);
    // No single feature says that a model has a phone line, so it is taken from settings that need
    // one, or from a custom text slot for this very event.
    const hasLine =
      hasAnyFeature(model, [F.dialMode, F.ringCount, F.landlineControl]) ||
      model.customTextSlots.some((slot) => slot.event === TextEvent.phoneLineCut);
    return announce(
      { ...state, phoneLineOk: false },
      state.phoneLineOk && hasLine,
      () => custom ?? stock(context, 'phoneLineCut'),
    );
  },
  phoneLineRestored: (context) => quiet({ ...context.state, phoneLineOk: true }),
  sensorBattery: (context) => {
    const { model, state, event } = context;
    // The zone is not used as an index here; the check keeps a zone the model does not have out of
    // the text. The event leaves the state unchanged, so a repeat is announced again.
    const valid = Number.isInteger(event.zone) && event.zone >= 1 && event.zone <= model.zoneCount;
    return announce(state, valid && hasFeature(model, F.sensorBattery) && state.reports.sensorBattery, () =>
      stock(context, 'sensorBattery', { zone: event.zone }),
    );
  },
  serviceReminder: (context) =>
    announce(context.state, hasFeature(context.model, F.serviceReminder), () => stock(context, 'serviceDue')),
  remote: (context) => {
    const { model, state, event } = context;
    const known = Number.isInteger(event.remote) && event.remote >= 1 && event.remote <= 30;
    // Unknown and deleted remotes return before anything changes, so they can neither arm nor
    // disarm the panel.
    if (!known || state.removedRemotes.includes(event.remote)) return quiet(state);
    if (event.action === RemoteAction.partset && !hasFeature(model, F.partSet)) return quiet(state);
    const target = remoteTarget[event.action];
    // Disarming also ends a running alarm; arming or part-setting leaves it as it is. `armedBy` is
    // replaced together with `arm`, so the source always belongs to the latest change.
    const next: PanelState = {
      ...state,
      arm: target,
      armedBy: { via: 'remote', remote: event.remote },
      alarm: target === 'disarmed' ? false : state.alarm,
    };
    return announce(
      next,
      reportOn(model, F.remoteReport, state.reports.remote),
      () =>
        customAnnouncement(model, next, armEvent[target]) ??
        stock(context, 'armByRemote', { remote: event.remote, state: context.voice.words.arm[target] }),
    );
  },
  signal: (context) => {
    const level = Math.round(context.event.level);
    // Limits the level to 0 to 31: 40 becomes 31 and -3 becomes 0. NaN and both infinities count
    // as 0, because `Math.min` and `Math.max` would let NaN through.
    return quiet({ ...context.state, signal: Math.min(31, Math.max(0, Number.isFinite(level) ? level : 0)) });
  },
});

/** Applies one event through its rule. */
export function applyEvent(context: EventContext): EventOutcome {
  // TypeScript cannot connect the looked-up rule with the type of this event, hence the cast. It
  // holds because `EventRules` ties each key to the variant of the same kind.
  const rule = eventRules[context.event.kind] as (context: EventContext) => EventOutcome;
  return rule(context);
}
