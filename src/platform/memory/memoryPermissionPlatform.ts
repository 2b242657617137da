import type { PermissionPlatform, PlatformPermission, PlatformPermissionState } from '../permissionPlatform';

type States = Record<PlatformPermission, PlatformPermissionState | null>;

/** Permissions for tests: every permission granted unless told otherwise, with scripted answers to requests. */
export class MemoryPermissionPlatform implements PermissionPlatform {
  readonly states: States;
  /** What the phone answers to a request for a permission; the answer also becomes its state. None: the state. */
  readonly answers: Partial<States> = {};
  /** What `openAppSettings` answers. */
  openSettingsResult = true;
  /** Called when the settings page is opened, e.g. to grant a permission there. */
  onOpenSettings: () => void = () => {};
  readonly requests: PlatformPermission[] = [];
  readonly statusReads: PlatformPermission[] = [];
  settingsOpened = 0;

  constructor(states: Partial<States> = {}) {
    this.states = { sms: 'granted', phone: 'granted', ...states };
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionState | null> {
    this.statusReads.push(permission);
    return this.states[permission];
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionState | null> {
    this.requests.push(permission);
    if (permission in this.answers) this.states[permission] = this.answers[permission] ?? null;
    return this.states[permission];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    if (this.openSettingsResult) this.onOpenSettings();
    return this.openSettingsResult;
  }
}
