import type { PanelEvent, PanelSms, PanelSnapshot } from '../../simulator';
import type { PlatformPermission, PlatformPermissionState } from '../permissionPlatform';
import type { SmsMap } from '../smsNative';
import type { DemoPhone } from './demoPhone';
import type { DemoBiometrics, DemoSim, SentSms } from './demoState';
import type { AutoAnswers, BiometricAnswer, PermissionAnswer, SystemPrompt } from './systemPrompts';

/**
 * The demo phone's controls for browser tests, reachable without the drawer as `window.__demoPhone`. Every
 * argument and result is plain JSON, so that a test can call them through the page.
 */
export interface DemoTestApi {
  setReplyDelay(ms: number): void;
  injectSms(from: string, text: string): SmsMap;
  inbox(): readonly SmsMap[];
  /** The app's queue of SMS from watched numbers, without draining it. */
  pending(): readonly SmsMap[];
  sent(): readonly SentSms[];
  watched(): readonly string[];
  watchNumbers(numbers: readonly string[]): Promise<void>;
  /** Events the SMS module signalled since the page loaded. */
  eventCount(): number;
  simNumbers(): readonly string[];
  setSim(slot: number, change: Partial<Pick<DemoSim, 'inserted' | 'reportsNoSim'>>): void;
  failNextSend(): void;
  now(): number;
  jumpClock(ms: number): void;
  leaveApp(seconds: number): Promise<void>;
  panels(): readonly PanelSnapshot[];
  raise(number: string, event: PanelEvent): readonly PanelSms[];
  ignoreNextCommand(number: string): void;
  addPanel(model: string, number: string, password: string): void;
  permission(permission: PlatformPermission): Promise<PlatformPermissionState>;
  /** Asks for `permission` as the app does; the phone's dialog shows unless an answer is automatic. */
  requestPermission(permission: PlatformPermission): Promise<PlatformPermissionState>;
  /** Runs the biometric check as the app does. */
  authenticate(reason: string): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  setPermission(
    permission: PlatformPermission,
    state: 'granted' | 'denied' | 'notAsked' | 'permanentlyDenied',
  ): void;
  setRestrictedInstall(restricted: boolean): void;
  setBiometrics(change: Partial<DemoBiometrics>): void;
  /** Answers every later prompt of a kind at once; `undefined` shows the prompt again. */
  autoAnswer(answers: AutoAnswers): void;
  openPrompt(): SystemPrompt | null;
  answerPrompt(answer: PermissionAnswer | BiometricAnswer): boolean;
  closeSettings(): void;
  reset(): void;
}

declare global {
  interface Window {
    __demoPhone?: DemoTestApi;
  }
}

function demoTestApi(phone: DemoPhone): DemoTestApi {
  let events = 0;
  phone.sms.onEvent(() => {
    events += 1;
  });
  return Object.freeze({
    setReplyDelay: (ms: number) => phone.setReplyDelay(ms),
    injectSms: (from: string, text: string) => phone.injectSms(from, text),
    inbox: () => phone.state.getState().inbox,
    pending: () => phone.state.getState().pending,
    sent: () => phone.state.getState().sent,
    watched: () => phone.state.getState().watched,
    watchNumbers: (numbers: readonly string[]) => phone.sms.watchNumbers({ numbers }),
    eventCount: () => events,
    simNumbers: () => phone.simNumbers,
    setSim: (slot: number, change: Partial<Pick<DemoSim, 'inserted' | 'reportsNoSim'>>) =>
      phone.setSim(slot, change),
    failNextSend: () => phone.failNextSend(),
    now: () => phone.clock.now(),
    jumpClock: (ms: number) => phone.jumpClock(ms),
    leaveApp: (seconds: number) => phone.leaveApp(seconds),
    panels: () => phone.network.snapshot().panels,
    raise: (number: string, event: PanelEvent) => phone.raise(number, event),
    ignoreNextCommand: (number: string) => phone.ignoreNextCommand(number),
    addPanel: (model: string, number: string, password: string) => {
      phone.addPanel(model, number, password);
    },
    permission: (permission: PlatformPermission) => phone.permissions.status(permission),
    requestPermission: (permission: PlatformPermission) => phone.permissions.request(permission),
    authenticate: (reason: string) =>
      phone.biometric.authenticate(reason, {
        biometricOnly: true,
        keepAliveInBackground: true,
        showErrorDialogs: false,
        confirmationRequired: true,
      }),
    openAppSettings: () => phone.permissions.openAppSettings(),
    setPermission: (
      permission: PlatformPermission,
      state: 'granted' | 'denied' | 'notAsked' | 'permanentlyDenied',
    ) => phone.setPermission(permission, state),
    setRestrictedInstall: (restricted: boolean) => phone.setRestrictedInstall(restricted),
    setBiometrics: (change: Partial<DemoBiometrics>) => phone.setBiometrics(change),
    autoAnswer: (answers: AutoAnswers) => {
      phone.prompts.autoAnswers.permission = answers.permission;
      phone.prompts.autoAnswers.biometric = answers.biometric;
    },
    openPrompt: () => phone.prompts.current ?? null,
    answerPrompt: (answer: PermissionAnswer | BiometricAnswer) => phone.prompts.answerCurrent(answer),
    closeSettings: () => phone.permissions.closeAppSettings(),
    reset: () => phone.reset(),
  });
}

/** Puts the test controls on `window.__demoPhone`; only the demo host calls this. */
export function installDemoTestApi(phone: DemoPhone, target: Window = window): DemoTestApi {
  const api = demoTestApi(phone);
  target.__demoPhone = api;
  return api;
}
