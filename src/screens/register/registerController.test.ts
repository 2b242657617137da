/*
 * Runs the register controller against the test services and checks both its published state and
 * what ends up in the store, the lock and the fake platform. The first group walks the wizard from
 * the device step to the security step and back. The second registers devices in both modes,
 * through failed sends, failed writes and devices kept from before. Each test gets its own
 * services from `setUp`, so no stored device or PIN passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { PinSetupRefusedError } from '../../app/appLock';
import { AppService } from '../../app/appServices';
import { DeviceModel } from '../../catalog';
import { createDevice, MessageDirection, MessageSeverity } from '../../records';
import { createTestServices } from '../testing/testServices';
import type { DeviceInput } from './deviceFormModel';
import { RegisterController } from './registerController';
import { type RegisterStep, registerSteps } from './registerSteps';

/**
 * Both phone numbers are written with blanks, and the SIM number with +98, so the tests can tell
 * the typed form from the stored one. It is frozen because the tests share it.
 */
const input: DeviceInput = Object.freeze({
  model: DeviceModel.hv37,
  name: 'منزل',
  simNumber: '+98 912 123 4567',
  password: '4821',
  ownerPhone: '0935 111 2233',
  registerOwner: true,
  simSlot: 1,
});

/**
 * The controller gets the same store and lock that are returned, so tests can prepare data before
 * registering and read the outcome afterwards.
 */
async function setUp(firstRun: boolean, biometric = true) {
  const services = await createTestServices();
  // Must be set before the controller is built, because a first-run controller asks for the
  // biometric availability in its constructor.
  services.platform.biometric.enrolled = biometric ? ['fingerprint'] : [];
  const { registry, platform } = services;
  const store = registry.lookup(AppService.DeviceStore);
  const lock = registry.lookup(AppService.AppLock);
  const controller = new RegisterController(firstRun, {
    store,
    dispatcher: registry.lookup(AppService.CommandDispatcher),
    lock,
    clock: platform.clock,
  });
  // Lets the biometric availability read of a first-run controller settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, store, lock, platform };
}

/** Submits the device, types `pin` and confirms it with `confirmation`. */
function throughPins(controller: RegisterController, pin: string, confirmation = pin): void {
  void controller.submitDevice(input);
  controller.enterPin(pin);
  controller.confirmEnteredPin(confirmation);
}

describe('the wizard steps', () => {
  it('goes device, pin, confirmPin, security when the same PIN is typed twice', async () => {
    const { controller } = await setUp(true);
    const steps: RegisterStep[] = [controller.state.step];
    // Accepting the device publishes twice, first the input and then the step, so changes that
    // leave the step alone are skipped.
    controller.subscribe((state, previous) => {
      if (state.step !== previous.step) steps.push(state.step);
    });
    throughPins(controller, '1357');
    expect(steps).toEqual(registerSteps(true));
    expect(controller.state).toMatchObject({ input, pin: '1357', pinMismatches: 0 });
  });

  // The count stays at 1 after the second, matching try: it grows with each differing confirmation
  // and a later success does not reset it.
  it('returns to an empty pin step and counts the mismatch when the confirmation differs', async () => {
    const { controller } = await setUp(true);
    throughPins(controller, '1357', '1358');
    expect(controller.state).toMatchObject({ step: 'pin', pin: '', pinMismatches: 1 });
    controller.enterPin('2468');
    controller.confirmEnteredPin('2468');
    expect(controller.state).toMatchObject({ step: 'security', pin: '2468', pinMismatches: 1 });
  });

  // Going back from security skips confirmPin, since the PIN it would be compared with has been
  // dropped. The last row shows that the first step has nothing before it.
  it.each<[RegisterStep, RegisterStep]>([
    ['security', 'pin'],
    ['confirmPin', 'pin'],
    ['pin', 'device'],
    ['device', 'device'],
  ])('steps back from %s to %s, dropping the typed PIN', async (from, to) => {
    const { controller } = await setUp(true);
    if (from !== 'device') void controller.submitDevice(input);
    if (from === 'confirmPin' || from === 'security') controller.enterPin('1357');
    if (from === 'security') controller.confirmEnteredPin('1357');
    expect(controller.state.step).toBe(from);
    controller.stepBack();
    // The accepted device values survive the step back, so the form can be filled again; they are
    // null just where nothing was submitted.
    expect(controller.state).toMatchObject({ step: to, pin: '', input: from === 'device' ? null : input });
  });

  it('proposes biometric unlock only when the phone can do it', async () => {
    expect((await setUp(true, true)).controller.state).toMatchObject({
      biometricAvailable: true,
      useBiometric: true,
    });
    expect((await setUp(true, false)).controller.state).toMatchObject({
      biometricAvailable: false,
      useBiometric: false,
    });
  });
});

describe('register', () => {
  it('in the add-device mode stores the device and its password and writes the owner into memory 1', async () => {
    const { controller, store, platform } = await setUp(false);
    await controller.submitDevice(input);
    const device = controller.state.result?.device;
    expect(controller.state).toMatchObject({ step: 'device', busy: false, result: { smsStatus: 'sent' } });
    expect(device).toMatchObject({
      name: 'منزل',
      simNumber: '09121234567',
      ownerPhone: '09351112233',
      model: 'HV-37',
      simSlot: 1,
      createdAt: platform.clock.now(),
    });
    expect(await store.loadDevices()).toEqual([device]);
    expect(await store.devicePassword(device?.id ?? '')).toBe('4821');
    // The body is E, the password 4821, the memory as 01 and the owner number 09351112233. It goes
    // out from slot 1, the SIM chosen in the input.
    expect(platform.smsNative.sent).toEqual([{ number: '09121234567', body: 'E48210109351112233', slot: 1 }]);
    // The history shows the same command with the four password digits masked.
    expect((await store.loadHistory(device?.id ?? '')).map((m) => [m.title, m.body])).toEqual([
      ['ثبت شماره در حافظه ۱', 'E••••0109351112233'],
    ]);
  });

  it.each([
    ['no owner number', { ownerPhone: '', registerOwner: false }],
    ['the box left unticked', { registerOwner: false }],
  ])('sends nothing with %s', async (_case, change) => {
    const { controller, platform } = await setUp(false);
    await controller.submitDevice({ ...input, ...change });
    // Null means that no SMS was asked for, which differs from `failed`, where one was tried.
    expect(controller.state.result?.smsStatus).toBeNull();
    expect(platform.smsNative.sent).toEqual([]);
  });

  // The device is saved before the SMS is sent, and a send that fails becomes a status instead of
  // a rejection, so the device stays stored.
  it('keeps the registration when the SMS cannot go out', async () => {
    const { controller, store, platform } = await setUp(false);
    platform.smsNative.sendResult = false;
    await controller.submitDevice(input);
    expect(controller.state.result?.smsStatus).toBe('failed');
    expect(await store.loadDevices()).toHaveLength(1);
  });

  // The PIN and the device are stored in both rows. A cancelled check merely turns biometric
  // unlock off, and the typed PIN is cleared from the state once registering succeeds.
  it.each([
    ['passes', 'pass', true],
    ['is cancelled', 'fail', false],
  ] as const)(
    'in the first run sets the PIN and biometric unlock as the check %s',
    async (_case, outcome, on) => {
      const { controller, lock, store, platform } = await setUp(true);
      platform.biometric.outcome = outcome;
      throughPins(controller, '1357');
      await controller.register();
      expect(await lock.verifyPin('1357')).toBe(true);
      expect(lock.isBiometricEnabled()).toBe(on);
      expect(await store.loadDevices()).toHaveLength(1);
      expect(controller.state).toMatchObject({ busy: false, pin: '', result: { smsStatus: 'sent' } });
    },
  );

  // With the choice off, the phone's biometric check is not started at all, although biometrics
  // are enrolled here.
  it('leaves biometric unlock off without asking when the user turned it off', async () => {
    const { controller, lock, platform } = await setUp(true);
    throughPins(controller, '1357');
    controller.setUseBiometric(false);
    await controller.register();
    expect(platform.biometric.requests).toEqual([]);
    expect(lock.isBiometricEnabled()).toBe(false);
  });

  // The typed PIN stays in the state after the failure, so the second call needs no new entry. The
  // controller also remembers the device of the first attempt and reuses its id, which keeps the
  // store at one device.
  it('after a failure to store, is usable again and a retry replaces the device stored before', async () => {
    const { controller, store, lock, platform } = await setUp(true);
    throughPins(controller, '1357');
    platform.secureStore.failNext('write');
    await expect(controller.register()).rejects.toThrow();
    expect(controller.state).toMatchObject({ busy: false, result: null });
    await controller.register();
    expect(await store.loadDevices()).toHaveLength(1);
    expect(await lock.verifyPin('1357')).toBe(true);
  });

  it('in the first run registers again, in place and with its history, a device kept without its password', async () => {
    const { controller, store, lock, platform } = await setUp(true);
    // Created one day earlier, 86,400,000 ms, so that keeping the old creation time can be told
    // from setting a new one.
    const kept = createDevice(
      { name: 'قدیمی', simNumber: '09121234567', ownerPhone: '', model: 'HV-31', simSlot: 0 },
      platform.clock.now() - 86_400_000,
    );
    // Saved without a password on purpose: a stored one would make setting the first PIN fail, as
    // the next test shows.
    await store.saveDevice(kept);
    await store.appendHistory(kept.id, {
      id: 'm1',
      direction: MessageDirection.outgoing,
      title: 'فعال کردن',
      body: '••••11',
      detail: null,
      severity: MessageSeverity.info,
      at: kept.createdAt,
    });
    throughPins(controller, '1357');
    await controller.register();

    const devices = await store.loadDevices();
    // The input's +98 912 123 4567 finds the device kept under 09121234567. Its id and creation
    // time stay, while name and model come from the new input.
    expect(devices).toEqual([
      expect.objectContaining({ id: kept.id, createdAt: kept.createdAt, name: 'منزل', model: 'HV-37' }),
    ]);
    expect(await store.devicePassword(kept.id)).toBe('4821');
    // The old entry plus the one for the owner number SMS; the history hangs on the id, so a new
    // id would have left the old entry behind.
    expect(await store.loadHistory(kept.id)).toHaveLength(2);
    expect(await lock.verifyPin('1357')).toBe(true);
  });

  // Setting the PIN comes before saving the device and sending the SMS, so its refusal stops both.
  // The kept device has another SIM number and remains the only one stored.
  it('in the first run stores nothing while a device password from before is still stored', async () => {
    const { controller, store, lock, platform } = await setUp(true);
    const kept = createDevice(
      { name: 'قدیمی', simNumber: '09127654321', ownerPhone: '', model: 'HV-37', simSlot: 0 },
      platform.clock.now(),
    );
    await store.saveDevice(kept, '9035');
    throughPins(controller, '1357');
    await expect(controller.register()).rejects.toBeInstanceOf(PinSetupRefusedError);
    expect(await lock.hasPin()).toBe(false);
    expect(await store.loadDevices()).toEqual([kept]);
    expect(platform.smsNative.sent).toEqual([]);
  });

  // Disposing does not cancel the work under way: the device still reaches the store, but the
  // result is dropped and the state keeps its last published values.
  it('publishes nothing once disposed', async () => {
    const { controller, store } = await setUp(false);
    const submitted = controller.submitDevice(input);
    controller.dispose();
    await submitted;
    expect(controller.state.result).toBeNull();
    expect(await store.loadDevices()).toHaveLength(1);
  });
});
