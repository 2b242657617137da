import type { LockController } from '../../app/lockController';
import type { NoParams, Route } from '../../app/navigation';
import type { CustomTextSlot, DeviceModel } from '../../catalog';
import type { Device } from '../../records';
import type { PermissionInfo } from '../../transport';
import type { AppSettingsLock } from '../appSettings';
import type { ConfirmDialogOptions } from '../blocks';
import type { CommandSheetProps } from '../command';
import type { DeviceController } from '../device';
import type { OutputNameDialogOptions } from '../outputs';

type RegisterMode = 'firstRun' | 'addDevice';

/** A page opened from a dashboard: it shares the dashboard's controller and never disposes it. */
export interface DevicePageParams {
  readonly controller: DeviceController;
}

/**
 * Every screen, settings page, sheet and dialog of the app by name, with the parameters it is opened
 * with and the result its opener awaits. The app root's route table gives each one its component;
 * `openRoute` opens them.
 */
export interface AppRoutes {
  // The screens of the root navigator.
  /** The add-device form; in `firstRun` mode the first-run wizard, which reports to the lock. */
  readonly register: Route<{
    readonly mode: RegisterMode;
    readonly lockController: Pick<LockController, 'registered'>;
  }>;
  readonly appSettings: Route<{ readonly lockController: AppSettingsLock }>;
  readonly changePin: Route<NoParams>;
  /** A panel's dashboard; it makes its own controller, shared by the pages below. */
  /** With `replyText`, the dashboard opens its reply entry with that text at once (a shared SMS). */
  readonly device: Route<{ readonly device: Device; readonly replyText?: string }>;
  /** The hand registration of a reply; `text` fills its field (a shared SMS). */
  readonly replyEntry: Route<DevicePageParams & { readonly text?: string }>;
  readonly editDevice: Route<DevicePageParams>;

  // The settings pages of a dashboard.
  readonly simSlot: Route<DevicePageParams>;
  readonly memories: Route<DevicePageParams>;
  readonly devicePassword: Route<DevicePageParams>;
  readonly simCard: Route<DevicePageParams>;
  readonly sirenSound: Route<DevicePageParams>;
  readonly customTexts: Route<DevicePageParams>;
  readonly securityReports: Route<DevicePageParams>;
  readonly zoneSettings: Route<DevicePageParams>;
  readonly remotes: Route<DevicePageParams>;
  readonly landline: Route<DevicePageParams>;
  readonly partitioning: Route<DevicePageParams>;

  // Sheets and dialogs.
  /** The confirmation of one SMS command: true only for "ارسال دستور". */
  readonly commandSheet: Route<Omit<CommandSheetProps, 'onClose'>, boolean>;
  /** Why the app needs a permission, before the phone asks: true when the user goes on. */
  readonly permissionSheet: Route<{ readonly info: PermissionInfo }, boolean>;
  /** The way to a permission the phone no longer asks for: true for the settings button. */
  readonly permissionBlocked: Route<{ readonly info: PermissionInfo; readonly restricted: boolean }, boolean>;
  /** A yes-or-no question: true only for the confirm button. */
  readonly confirm: Route<ConfirmDialogOptions, boolean>;
  /** One output's name: the trimmed name, or the empty text for the default one. */
  readonly outputName: Route<OutputNameDialogOptions, string>;
  /** The number for panel memory `memory`, normalised. */
  readonly memoryNumber: Route<
    { readonly memory: number; readonly model: DeviceModel; readonly initial: string },
    string
  >;
  /** The device a shared panel SMS belongs to, when several are registered. */
  readonly sharedReplyDevice: Route<
    { readonly text: string; readonly devices: readonly Device[]; readonly preselected: Device | null },
    Device
  >;
  /** A new announcement text for one slot, trimmed. */
  readonly customText: Route<{ readonly slot: CustomTextSlot; readonly stored: string | undefined }, string>;
}

export type AppRouteName = keyof AppRoutes;
export type RouteParams<K extends AppRouteName> = AppRoutes[K]['params'];
export type RouteResult<K extends AppRouteName> = AppRoutes[K]['result'];

/** The routes opened from a dashboard with its controller. */
export type DevicePageName = {
  readonly [K in AppRouteName]: RouteParams<K> extends DevicePageParams ? K : never;
}[AppRouteName];
