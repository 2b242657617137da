/*
 * Works out which settings pages a device offers and under which titles and subtitles. A constant
 * table of sections and rows holds the rules as small functions, and `settingsIndex` runs them
 * against an `IndexContext` to produce plain, frozen entries. Most rows depend on the features of
 * the model; the SIM slot row depends on the phone instead. Table order is display order, so
 * moving a row moves its entry. The two title functions are exported so that a page and its entry
 * share one wording.
 */
import {
  type DeviceFeature,
  type DeviceModel,
  DeviceFeature as F,
  hasAnyFeature,
  hasFeature,
} from '../catalog';
import { memoriesSubtitle, simSlotSubtitle, settingsTexts as t } from './settingsTexts';

/** The settings pages a device can open. */
export const SettingsPageKind = Object.freeze({
  simSlot: 'simSlot',
  memories: 'memories',
  devicePassword: 'devicePassword',
  simCard: 'simCard',
  sirenSound: 'sirenSound',
  customTexts: 'customTexts',
  securityReports: 'securityReports',
  zoneSettings: 'zoneSettings',
  remotes: 'remotes',
  landline: 'landline',
  partitioning: 'partitioning',
} as const);
/**
 * The union of the values above under the same name, so a page added to the object is accepted by
 * the type at once.
 */
export type SettingsPageKind = (typeof SettingsPageKind)[keyof typeof SettingsPageKind];

/** What each index entry's icon means; the index component draws the matching Material icon. */
export const IndexIcon = Object.freeze({
  simCard: 'simCard',
  contacts: 'contacts',
  password: 'password',
  megaphone: 'megaphone',
  noteEdit: 'noteEdit',
  shieldCheck: 'shieldCheck',
  sensors: 'sensors',
  remote: 'remote',
  phoneInTalk: 'phoneInTalk',
  hierarchy: 'hierarchy',
} as const);
export type IndexIcon = (typeof IndexIcon)[keyof typeof IndexIcon];

/**
 * An entry resolved for one device: finished text plus keys for the page and icon, with no rule
 * left to evaluate.
 */
export interface SettingsIndexEntry {
  readonly page: SettingsPageKind;
  readonly icon: IndexIcon;
  readonly title: string;
  readonly subtitle: string;
}

export interface SettingsIndexSection {
  readonly title: string;
  readonly entries: readonly SettingsIndexEntry[];
}

/** What decides an entry: the device's model, its SIM slot and whether the phone lets us choose one. */
export interface IndexContext {
  readonly model: DeviceModel;
  /**
   * `null` means that no slot was chosen and the phone's default applies; a number counts from
   * zero.
   */
  readonly simSlot: number | null;
  /**
   * When false, the SIM slot entry is left out whatever `simSlot` holds.
   */
  readonly simChoice: boolean;
}

/** A word of a built subtitle, present when the model has any of `features`. */
interface SubtitleWord {
  readonly word: string;
  readonly features: readonly DeviceFeature[];
}

/**
 * A table row before it is resolved. Visibility, title and subtitle are functions, so one table
 * can serve devices of different models. `title` takes just the model, which lets the exported
 * title functions be used here directly.
 */
interface EntryRow {
  readonly page: SettingsPageKind;
  readonly icon: IndexIcon;
  readonly shown: (context: IndexContext) => boolean;
  readonly title: (model: DeviceModel) => string;
  readonly subtitle: (context: IndexContext) => string;
}

interface SectionRow {
  readonly title: string;
  readonly rows: readonly EntryRow[];
}

const always = () => true;
/**
 * Takes the features first and the context later, so the result fits `shown`. One feature out of
 * the list is enough.
 */
const anyOf = (features: readonly DeviceFeature[]) => (context: IndexContext) =>
  hasAnyFeature(context.model, features);
/**
 * Ignores whatever argument it is called with, so it can serve both as a `title` and as a
 * `subtitle`.
 */
const fixed = (text: string) => () => text;
/**
 * Several features may share one word: a model with two of the three warning features still shows
 * the warnings word once.
 */
const word = (text: string, ...features: DeviceFeature[]): SubtitleWord =>
  Object.freeze({ word: text, features: Object.freeze(features) });

/** The words whose features the model has, in table order, joined by `separator`. */
function builtSubtitle(words: readonly SubtitleWord[], separator: string) {
  return ({ model }: IndexContext) =>
    words
      .filter((entry) => hasAnyFeature(model, entry.features))
      .map((entry) => entry.word)
      .join(separator);
}

/** The SIM card page's title, also its index entry's. */
export function simCardPageTitle(model: DeviceModel): string {
  return hasFeature(model, F.simCharge) ? t.simCardTitleWithCharge : t.simCardTitle;
}

/** The security and reports page's title, also its index entry's. */
export function securityPageTitle(model: DeviceModel): string {
  return hasFeature(model, F.securityLevel) ? t.securityTitleWithLevel : t.securityTitle;
}

/**
 * These lists decide whether an entry appears at all. The subtitle words are listed separately in
 * the row, so a feature added here does not change the subtitle by itself.
 */
const simCardFeatures = [F.simBalance, F.antenna, F.simCharge, F.ussd, F.autoBalance];
const sirenFeatures = [F.sirenTime, F.soundMode];
const reportFeatures = [
  F.securityLevel,
  F.remoteReport,
  F.powerReport,
  F.speakerReport,
  F.fuseReport,
  F.sensorBattery,
  F.serviceReminder,
];
const landlineFeatures = [F.dialMode, F.ringCount, F.landlineControl];
const partitionFeatures = [
  F.partitionMode,
  F.passwordPartition,
  F.partPassword,
  F.remotePartition,
  F.memoryPartition,
  F.outputProgram,
  F.notificationPartition,
];

const sections: readonly SectionRow[] = Object.freeze([
  {
    title: t.sectionBasic,
    rows: [
      {
        page: SettingsPageKind.simSlot,
        icon: IndexIcon.simCard,
        // Asks about the phone and not the model, so the same device can show this entry on one
        // phone and lack it on another.
        shown: (context) => context.simChoice,
        title: fixed(t.simSlotTitle),
        // Compares with `null` explicitly, because slot 0 is a real choice that a truthiness test
        // would take for the default.
        subtitle: ({ simSlot }) => (simSlot === null ? t.simSlotDefault : simSlotSubtitle(simSlot)),
      },
      {
        page: SettingsPageKind.memories,
        icon: IndexIcon.contacts,
        shown: always,
        title: fixed(t.memoriesTitle),
        subtitle: ({ model }) => memoriesSubtitle(model.memoryCount),
      },
      {
        page: SettingsPageKind.devicePassword,
        icon: IndexIcon.password,
        shown: anyOf([F.changePassword]),
        title: fixed(t.devicePasswordTitle),
        subtitle: fixed(t.devicePasswordSubtitle),
      },
      {
        page: SettingsPageKind.simCard,
        icon: IndexIcon.simCard,
        shown: anyOf(simCardFeatures),
        title: simCardPageTitle,
        subtitle: builtSubtitle(
          [
            word(t.wordCharge, F.simCharge),
            word(t.wordUssd, F.ussd),
            word(t.wordAntenna, F.antenna),
            word(t.wordAutoBalance, F.autoBalance),
          ],
          '، ',
        ),
      },
      {
        page: SettingsPageKind.sirenSound,
        icon: IndexIcon.megaphone,
        shown: anyOf(sirenFeatures),
        title: fixed(t.sirenSoundTitle),
        subtitle: builtSubtitle(
          [word(t.wordSirenTime, F.sirenTime), word(t.wordSoundMode, F.soundMode)],
          ' و ',
        ),
      },
      {
        page: SettingsPageKind.customTexts,
        icon: IndexIcon.noteEdit,
        shown: anyOf([F.customTexts]),
        title: fixed(t.customTextsTitle),
        subtitle: fixed(t.customTextsSubtitle),
      },
    ],
  },
  {
    title: t.sectionSecurity,
    rows: [
      {
        page: SettingsPageKind.securityReports,
        icon: IndexIcon.shieldCheck,
        shown: anyOf(reportFeatures),
        title: securityPageTitle,
        subtitle: builtSubtitle(
          [
            word(t.wordSecurity, F.securityLevel),
            word(t.wordRemoteReport, F.remoteReport),
            word(t.wordPowerReport, F.powerReport),
            word(t.wordWarnings, F.speakerReport, F.fuseReport, F.sensorBattery),
          ],
          '، ',
        ),
      },
      {
        page: SettingsPageKind.zoneSettings,
        icon: IndexIcon.sensors,
        shown: anyOf([F.zoneSettings]),
        title: fixed(t.zoneSettingsTitle),
        subtitle: fixed(t.zoneSettingsSubtitle),
      },
      {
        page: SettingsPageKind.remotes,
        icon: IndexIcon.remote,
        shown: anyOf([F.deleteRemote]),
        title: fixed(t.remotesTitle),
        subtitle: fixed(t.remotesSubtitle),
      },
      {
        page: SettingsPageKind.landline,
        icon: IndexIcon.phoneInTalk,
        shown: anyOf(landlineFeatures),
        title: fixed(t.landlineTitle),
        subtitle: fixed(t.landlineSubtitle),
      },
    ],
  },
  {
    title: t.sectionSpecial,
    rows: [
      {
        page: SettingsPageKind.partitioning,
        icon: IndexIcon.hierarchy,
        shown: anyOf(partitionFeatures),
        title: fixed(t.partitioningTitle),
        subtitle: fixed(t.partitioningSubtitle),
      },
    ],
  },
]);

/** The index of `context`'s device: its three sections in order, each left out when it has no entry. */
export function settingsIndex(context: IndexContext): readonly SettingsIndexSection[] {
  // Sections are built first and filtered afterwards, since a section is known to be empty only
  // once its rows have been tested. An HV-45 matches no security or special row, so just the basic
  // section remains. Titles and subtitles are computed after the `shown` filter, for visible rows
  // alone. Each call returns new objects, frozen at every level.
  return Object.freeze(
    sections
      .map((section) =>
        Object.freeze({
          title: section.title,
          entries: Object.freeze(
            section.rows
              .filter((row) => row.shown(context))
              .map((row) =>
                Object.freeze({
                  page: row.page,
                  icon: row.icon,
                  title: row.title(context.model),
                  subtitle: row.subtitle(context),
                }),
              ),
          ),
        }),
      )
      .filter((section) => section.entries.length > 0),
  );
}
