import type { PermissionPlatform, PlatformPermission, PlatformPermissionState } from '../permissionPlatform';
import type { DemoLifecycle } from './demoLifecycle';
import type { DemoPermission, DemoPhoneState, PhoneStateCell } from './demoState';
import { PermissionAnswer, type SystemPrompts } from './systemPrompts';

/** Android restricts these permissions of an app installed from outside a store. */
const restrictedByInstall: ReadonlySet<PlatformPermission> = new Set(['sms']);

/** Refusals in the phone's dialog after which it is not shown again. */
const permanentAfter = 2;

/** What the phone answers about `permission` in `state`. */
export function permissionState(
  state: DemoPhoneState,
  permission: PlatformPermission,
): PlatformPermissionState {
  const record = state.permissions[permission];
  if (record.granted) return 'granted';
  if (isRestricted(state, permission)) return 'restricted';
  return record.denials >= permanentAfter ? 'permanentlyDenied' : 'denied';
}

function isRestricted(state: DemoPhoneState, permission: PlatformPermission): boolean {
  return restrictedByInstall.has(permission) && state.restrictedInstall && !state.restrictedSettingsAllowed;
}

/**
 * Runtime permissions as Android handles them: the phone's dialog with allow and deny; a second refusal
 * makes it permanent and the dialog no longer shows; an app installed from outside a store gets its SMS
 * permission refused without a dialog. The app's page in the phone's settings grants and revokes them;
 * opening it sends the app to the background until the user comes back.
 */
export class DemoPermissionPlatform implements PermissionPlatform {
  constructor(
    private readonly phone: PhoneStateCell,
    private readonly prompts: SystemPrompts,
    private readonly lifecycle: DemoLifecycle,
  ) {}

  async status(permission: PlatformPermission): Promise<PlatformPermissionState> {
    return permissionState(this.phone.get(), permission);
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionState> {
    const before = permissionState(this.phone.get(), permission);
    if (before !== 'denied') return before;
    this.lifecycle.cover();
    const answer = await this.prompts.askPermission(permission);
    if (answer === PermissionAnswer.allow) this.write(permission, { granted: true, denials: 0 });
    if (answer === PermissionAnswer.deny) {
      const denials = this.phone.get().permissions[permission].denials + 1;
      this.write(permission, { granted: false, denials: Math.min(denials, permanentAfter) });
    }
    this.lifecycle.uncover();
    return permissionState(this.phone.get(), permission);
  }

  async openAppSettings(): Promise<boolean> {
    this.lifecycle.leave();
    this.prompts.setSettingsOpen(true);
    return true;
  }

  /** Back from the settings page to the app. */
  closeAppSettings(): void {
    if (!this.prompts.store.getState().settingsOpen) return;
    this.prompts.setSettingsOpen(false);
    this.lifecycle.comeBack();
  }

  /**
   * The switch of `permission` on the settings page. Turning on a restricted permission is refused (false);
   * turning one off lets the app ask again.
   */
  setFromSettings(permission: PlatformPermission, granted: boolean): boolean {
    if (granted && isRestricted(this.phone.get(), permission)) return false;
    this.write(permission, { granted, denials: 0 });
    return true;
  }

  /** "Allow restricted settings" from the settings page's menu. */
  allowRestrictedSettings(): void {
    this.phone.update(() => ({ restrictedSettingsAllowed: true }));
  }

  /** Sets what the phone holds for `permission` directly, as the simulator's controls do. */
  force(
    permission: PlatformPermission,
    state: 'granted' | 'denied' | 'notAsked' | 'permanentlyDenied',
  ): void {
    const records: Record<typeof state, DemoPermission> = {
      granted: { granted: true, denials: 0 },
      notAsked: { granted: false, denials: 0 },
      denied: { granted: false, denials: 1 },
      permanentlyDenied: { granted: false, denials: permanentAfter },
    };
    this.write(permission, records[state]);
  }

  isRestricted(permission: PlatformPermission): boolean {
    return isRestricted(this.phone.get(), permission);
  }

  private write(permission: PlatformPermission, record: DemoPermission): void {
    this.phone.update((s) => ({ permissions: { ...s.permissions, [permission]: record } }));
  }
}
