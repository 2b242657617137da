import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppLock } from '../../app/appLock';
import { CommandBuilder } from '../../commands';
import type { Clock } from '../../platform';
import { createDevice, type Device } from '../../records';
import type { DeviceStore } from '../../store';
import type { CommandDispatcher, SendStatus } from '../../transport';
import type { DeviceInput } from './deviceFormModel';
import { previousStep, RegisterStep } from './registerSteps';

/** What registering came to: the new device, and the registration SMS's outcome (null when none was sent). */
export interface RegisterResult {
  readonly device: Device;
  readonly smsStatus: SendStatus | null;
}

export interface RegisterState {
  /** The first-run wizard, or the add-device mode; never changes. */
  readonly firstRun: boolean;
  readonly step: RegisterStep;
  /** The values accepted from the device step. */
  readonly input: DeviceInput | null;
  /** The app PIN typed at the `pin` step. */
  readonly pin: string;
  /** Times the `confirmPin` entry differed; the PIN pad's error tick. */
  readonly pinMismatches: number;
  readonly biometricAvailable: boolean;
  /** The user's choice on the security step. */
  readonly useBiometric: boolean;
  /** Registering is in progress. */
  readonly busy: boolean;
  /** Set once, when registering has finished. */
  readonly result: RegisterResult | null;
}

export interface RegisterServices {
  readonly store: Pick<DeviceStore, 'saveDevice' | 'findDeviceBySender'>;
  readonly dispatcher: Pick<CommandDispatcher, 'send'>;
  readonly lock: Pick<AppLock, 'biometricAvailability' | 'setPin' | 'authenticate' | 'setBiometricEnabled'>;
  readonly clock: Clock;
}

const OWNER_MEMORY = 1;

function initialRegisterState(firstRun: boolean): RegisterState {
  return Object.freeze({
    firstRun,
    step: RegisterStep.device,
    input: null,
    pin: '',
    pinMismatches: 0,
    biometricAvailable: false,
    useBiometric: false,
    busy: false,
    result: null,
  });
}

/**
 * The view model of `RegisterScreen`: the wizard's steps, and registering the device (with, in the
 * first-run mode, the app PIN and the biometric choice).
 */
export class RegisterController {
  readonly store: StoreApi<RegisterState>;
  private closed = false;
  /** The device once stored: a retry after a failure replaces it instead of adding a second one. */
  private saved: Device | null = null;

  constructor(
    firstRun: boolean,
    private readonly services: RegisterServices,
  ) {
    this.store = createStore<RegisterState>()(() => initialRegisterState(firstRun));
    if (firstRun) void this.readBiometricAvailability();
  }

  get state(): RegisterState {
    return this.store.getState();
  }

  subscribe(listener: (state: RegisterState, previous: RegisterState) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Takes the device step's values: the wizard goes on to the PIN, the add-device mode registers at once. */
  async submitDevice(input: DeviceInput): Promise<void> {
    if (this.state.busy) return;
    this.publish({ input });
    if (this.state.firstRun) this.publish({ step: RegisterStep.pin });
    else await this.register();
  }

  enterPin(pin: string): void {
    if (this.state.step !== RegisterStep.pin) return;
    this.publish({ pin, step: RegisterStep.confirmPin });
  }

  confirmEnteredPin(pin: string): void {
    if (this.state.step !== RegisterStep.confirmPin) return;
    if (pin === this.state.pin) this.publish({ step: RegisterStep.security });
    else this.publish({ step: RegisterStep.pin, pin: '', pinMismatches: this.state.pinMismatches + 1 });
  }

  setUseBiometric(useBiometric: boolean): void {
    this.publish({ useBiometric });
  }

  /** One step back; the typed PIN is dropped, so it must be chosen again. Nothing happens at the first step. */
  stepBack(): void {
    const target = previousStep(this.state.firstRun, this.state.step);
    if (target !== null) this.publish({ step: target, pin: '' });
  }

  /**
   * Stores, in the first-run mode, the PIN and the biometric choice, then the device and its control
   * password, and sends the owner number to memory 1 when asked to. The PIN comes first: a first PIN is
   * set only while no device password is stored. A failure to store leaves `busy` off and rejects; an
   * SMS that could not go out only shows in `smsStatus`.
   */
  async register(): Promise<void> {
    const { input, busy, firstRun } = this.state;
    if (!input || busy) return;
    this.publish({ busy: true });
    try {
      const device = await this.deviceOf(input);
      // Kept before the save: a save that fails half-way may have stored the device already.
      this.saved = device;
      if (firstRun) await this.saveLock();
      await this.services.store.saveDevice(device, input.password);
      const smsStatus = await this.sendOwnerNumber(device, input);
      // The PIN is stored now; the view model need not hold it any longer.
      this.publish({ result: Object.freeze({ device, smsStatus }), busy: false, pin: '' });
    } catch (error) {
      this.publish({ busy: false });
      throw error;
    }
  }

  /** Nothing is published afterwards. */
  dispose(): void {
    this.closed = true;
  }

  get disposed(): boolean {
    return this.closed;
  }

  private async readBiometricAvailability(): Promise<void> {
    const available = await this.services.lock.biometricAvailability().catch(() => false);
    this.publish({ biometricAvailable: available, useBiometric: available });
  }

  /**
   * The device to store. In the first run a device kept from before under the same SIM number (its
   * password was cleared with the lost PIN) is registered again in place, with its history.
   */
  private async deviceOf(input: DeviceInput): Promise<Device> {
    const base = this.saved ?? (this.state.firstRun ? await this.keptDevice(input.simNumber) : null);
    const device = createDevice(
      {
        name: input.name,
        simNumber: input.simNumber,
        ownerPhone: input.ownerPhone,
        model: input.model.displayName,
        simSlot: input.simSlot,
      },
      this.services.clock.now(),
    );
    return base ? { ...device, id: base.id, createdAt: base.createdAt } : device;
  }

  private async keptDevice(simNumber: string): Promise<Device | null> {
    return this.services.store.findDeviceBySender(simNumber).catch(() => null);
  }

  private async saveLock(): Promise<void> {
    const { pin, useBiometric, biometricAvailable } = this.state;
    const { lock } = this.services;
    await lock.setPin(pin);
    // A cancelled biometric check leaves biometric unlock off without stopping the registration.
    const biometric = useBiometric && biometricAvailable ? await lock.authenticate() : false;
    await lock.setBiometricEnabled(biometric);
  }

  private async sendOwnerNumber(device: Device, input: DeviceInput): Promise<SendStatus | null> {
    if (!input.registerOwner || device.ownerPhone === null) return null;
    const command = new CommandBuilder(input.model, input.password).writeMemory(
      OWNER_MEMORY,
      device.ownerPhone,
    );
    try {
      return (await this.services.dispatcher.send(device, command)).status;
    } catch {
      return 'failed';
    }
  }

  private publish(change: Partial<RegisterState>): void {
    if (this.closed) return;
    this.store.setState(Object.freeze({ ...this.state, ...change }), true);
  }
}
