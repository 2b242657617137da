/*
 * Tests how SMS travel between a phone and a set of panels, and how panels are stored and read
 * back. `networkWith` builds a network of the ready panels with one owner and collects what is
 * delivered in an inbox. `manualScheduler` stands in for real timers, so delayed delivery is
 * stepped by hand. The snapshot tests use random steps and random junk from fast-check, because
 * the rules there must hold for any history and any stored value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeviceModel, deviceModels } from '../catalog';
import { isValidMobile, phoneMatchKey } from '../records';
import type { PanelEvent } from './panelEvents';
import { type NetworkSms, PanelNetwork, type SmsScheduler } from './panelNetwork';
import { factoryState } from './panelState';
import { readPanelState } from './panelStateJson';
import { createReadyPanels, readyPanels } from './readyPanels';
import { SimulatorReadError, VirtualPanel } from './virtualPanel';

/**
 * Stored as the owner of each panel `networkWith` creates, so its commands are answered and event
 * SMS go to it.
 */
const phone = '09120000001';

/** A scheduler that runs its jobs only when told to. */
function manualScheduler() {
  const jobs: { run: () => void; delay: number; cancelled: boolean }[] = [];
  const schedule: SmsScheduler = (run, delay) => {
    const job = { run, delay, cancelled: false };
    jobs.push(job);
    // Cancelling only marks the job, as its entry stays in the list; `runAll` does the skipping.
    return () => {
      job.cancelled = true;
    };
  };
  // Empties the list before running anything, so a job scheduled during the run waits for the next
  // call instead of being run at once.
  const runAll = () => {
    for (const job of jobs.splice(0)) if (!job.cancelled) job.run();
  };
  return { schedule, jobs, runAll };
}

/**
 * Gives each test its own network, panels and inbox. `options` is spread in only where given, so a
 * call without arguments tests the network's own defaults.
 */
function networkWith(options: { replyDelayMs?: number; schedule?: SmsScheduler } = {}) {
  const inbox: NetworkSms[] = [];
  const network = new PanelNetwork({ deliver: (sms) => inbox.push(sms), ...options });
  for (const panel of createReadyPanels([phone])) network.add(panel);
  return { network, inbox };
}

const hv37Number = readyPanels.find((ready) => ready.model === DeviceModel.hv37)?.number ?? '';

describe('PanelNetwork', () => {
  it('delivers the answer at once with no reply delay', () => {
    const { network, inbox } = networkWith();
    expect(network.send(phone, hv37Number, '56174', 5000)).toBe(true);
    // The stamp equals the sending time, 5000, as no delay is added.
    expect(inbox).toEqual([{ from: hv37Number, to: phone, text: 'دستگاه توسط پیامک فعال شد', at: 5000 }]);
  });

  // Before the job runs the inbox is empty and one SMS is pending. Afterwards it is stamped 5000 +
  // 3000 = 8000, computed from the time passed to `send`, since no real time goes by here.
  it('delivers after the reply delay, stamped with its arrival time', () => {
    const scheduler = manualScheduler();
    const { network, inbox } = networkWith({ replyDelayMs: 3000, schedule: scheduler.schedule });
    network.send(phone, hv37Number, '56174', 5000);
    expect(inbox).toEqual([]);
    expect(network.pendingCount).toBe(1);
    expect(scheduler.jobs.map((job) => job.delay)).toEqual([3000]);
    scheduler.runAll();
    expect(inbox.map((sms) => sms.at)).toEqual([8000]);
    expect(network.pendingCount).toBe(0);
  });

  // The jobs are run after the cancelling on purpose: an empty inbox before that would prove
  // nothing.
  it('drops what is on its way when cancelled', () => {
    const scheduler = manualScheduler();
    const { network, inbox } = networkWith({ replyDelayMs: 1000, schedule: scheduler.schedule });
    network.raise(hv37Number, { kind: 'keypadAlarm' }, 0);
    network.cancelPending();
    scheduler.runAll();
    expect(inbox).toEqual([]);
  });

  it('finds a panel by its number in any written form', () => {
    const { network, inbox } = networkWith();
    // `slice(1)` drops the leading 0, which the country prefix replaces.
    expect(network.send(phone, `+98${hv37Number.slice(1)}`, 'B6174', 0)).toBe(true);
    expect(network.panel(`0098${hv37Number.slice(1)}`)?.model).toBe(DeviceModel.hv37);
    expect(inbox).toHaveLength(1);
  });

  // The false result is how the sender learns that no panel has the number; nothing is thrown.
  it('loses an SMS to a number no panel has', () => {
    const { network, inbox } = networkWith();
    expect(network.send(phone, '09999999999', '56174', 0)).toBe(false);
    expect(inbox).toEqual([]);
  });

  // The skipped command must leave no trace: no answer, and the panel still disarmed. The mark is
  // used up by it, so the same command sent again is answered.
  it('lets one command pass unread when told to', () => {
    const { network, inbox } = networkWith();
    network.ignoreNextCommand(hv37Number);
    expect(network.ignoresNextCommand(hv37Number)).toBe(true);
    network.send(phone, hv37Number, '56174', 0);
    expect(inbox).toEqual([]);
    expect(network.panel(hv37Number)?.state.arm).toBe('disarmed');
    network.send(phone, hv37Number, '56174', 0);
    expect(inbox).toHaveLength(1);
  });

  it('sends event SMS to the owners and announces the change', () => {
    const { network, inbox } = networkWith();
    const changed: string[] = [];
    const unsubscribe = network.subscribe((number) => changed.push(number));
    network.raise(hv37Number, { kind: 'mainsCut' }, 0);
    // Unsubscribing between the two events separates the two channels: both SMS arrive, but only
    // the first change is reported.
    unsubscribe();
    network.raise(hv37Number, { kind: 'mainsRestored' }, 0);
    expect(inbox.map((sms) => [sms.to, sms.text])).toEqual([
      [phone, 'قطع برق شهر'],
      [phone, 'وصل شدن برق شهر'],
    ]);
    expect(changed).toEqual([hv37Number]);
  });

  it('refuses a second panel with the same number and a negative delay', () => {
    const { network } = networkWith();
    // The model differs and the number is written in another form, so the refusal must come from
    // comparing the numbers by meaning, not as strings.
    expect(() => network.add(new VirtualPanel(DeviceModel.hv45, `+98${hv37Number.slice(1)}`))).toThrow(
      RangeError,
    );
    expect(() => {
      network.replyDelayMs = -1;
    }).toThrow(RangeError);
    expect(network.remove(hv37Number)).toBe(true);
    expect(network.remove(hv37Number)).toBe(false);
  });
});

describe('snapshots', () => {
  // Mixed with events at random and sent to all models. A command that a model does not accept is
  // fine here, as only the equality of the two panels counts.
  const commands = [
    '56174',
    '66174',
    '76174',
    '86174',
    '26174',
    '3L6174',
    'E61740509121112233',
    'K16174',
    'AA6174 سلام',
    'W16174',
    'V2A6174',
    'Z16174110045',
    'L6174003',
  ];
  const events: readonly PanelEvent[] = [
    { kind: 'zoneAlarm', zone: 2 },
    { kind: 'mainsCut' },
    { kind: 'lowBattery' },
    { kind: 'fuseBlown' },
    { kind: 'remote', remote: 4, action: 'arm' },
    { kind: 'signal', level: 9 },
  ];
  // The two shapes are told apart later by whether they have a `text` key.
  const step = fc.oneof(
    fc.constantFrom(...commands).map((text) => ({ text })),
    fc.constantFrom(...events).map((event) => ({ event })),
  );

  it('survive JSON and restore panels that behave the same', () => {
    fc.assert(
      fc.property(fc.constantFrom(...deviceModels), fc.array(step, { maxLength: 12 }), (model, steps) => {
        const panel = new VirtualPanel(model, '09350000000');
        // Without an owner in memory 1 the commands would come from a number the panel does not
        // have stored.
        panel.storeMemory(1, phone);
        // The step's index serves as its time, so time never runs backwards, and the final query
        // at 99 comes after all of the at most 12 steps.
        steps.forEach((next, at) => {
          if ('text' in next) panel.receive(phone, next.text, at);
          else panel.raise(next.event, at);
        });
        // Goes through real JSON text, so anything JSON cannot carry would be lost here and show
        // up as a difference.
        const restored = VirtualPanel.restore(JSON.parse(JSON.stringify(panel.snapshot())));
        expect(restored.snapshot()).toEqual(panel.snapshot());
        // Equal snapshots could still miss something that was never stored, so both panels also
        // have to answer the same query alike.
        expect(restored.receive(phone, 'B6174', 99)).toEqual(panel.receive(phone, 'B6174', 99));
      }),
    );
  });

  it('restore a whole network, reply delay included', () => {
    const { network } = networkWith({ replyDelayMs: 2500 });
    network.send(phone, hv37Number, '56174', 0);
    const copy = new PanelNetwork({ deliver: () => {} });
    copy.restore(JSON.parse(JSON.stringify(network.snapshot())));
    expect(copy.snapshot()).toEqual(network.snapshot());
    expect(copy.replyDelayMs).toBe(2500);
  });

  it('leave out panels that cannot be read and refuse what is no snapshot', () => {
    const { network } = networkWith();
    const stored = JSON.parse(JSON.stringify(network.snapshot()));
    // One entry has the right shape but an unknown model, the other is not even an object. Both
    // are left out while the good panels load; a `panels` value that is not a list makes the whole
    // restore fail.
    stored.panels.push({ model: 'HV-99', number: '09350000099', state: {} }, 'junk');
    network.restore(stored);
    expect(network.all).toHaveLength(readyPanels.length);
    expect(() => network.restore({ panels: 'none' })).toThrow(SimulatorReadError);
    expect(() => VirtualPanel.restore({ model: 'HV-37' })).toThrow(SimulatorReadError);
  });

  it('read any damaged state as a whole panel, keeping the factory value of what cannot be read', () => {
    const model = DeviceModel.hv37;
    const factory = factoryState(model);
    fc.assert(
      fc.property(fc.anything(), (junk) => {
        const state = readPanelState(junk, model);
        // Compares the keys sorted, so neither a missing nor an extra field passes, whatever the
        // junk was.
        expect(Object.keys(state).sort()).toEqual(Object.keys(factory).sort());
        expect(state.memories).toHaveLength(model.memoryCount);
        expect(state.outputs).toHaveLength(4);
        expect(state.password).toMatch(/^\d{4}$/u);
      }),
    );
    // Each field is judged alone, and lists entry by entry: `arm` is kept, the numeric password
    // gives way to the factory one, and `[true, 'on']` keeps its first entry and fills the other
    // three. The signal 99 falls back to the factory's 21; it is not cut to 31 as a signal event
    // would be.
    const partly = readPanelState(
      { ...factory, arm: 'armed', password: 12, outputs: [true, 'on'], signal: 99 },
      model,
    );
    expect(partly).toMatchObject({
      arm: 'armed',
      password: '6174',
      outputs: [true, false, false, false],
      signal: 21,
    });
  });
});

describe('ready panels', () => {
  it('has one panel per model, each with its own valid mobile number', () => {
    expect(readyPanels.map((ready) => ready.model)).toEqual(deviceModels);
    expect(readyPanels.every((ready) => isValidMobile(ready.number))).toBe(true);
    // Compares match keys, not strings: two forms of one number would make `network.add` throw.
    expect(new Set(readyPanels.map((ready) => phoneMatchKey(ready.number))).size).toBe(readyPanels.length);
  });

  it('are made with the factory password and the owners in the first memories', () => {
    const panels = createReadyPanels([phone, '09350000002']);
    for (const panel of panels) {
      expect(panel.state.password).toBe('6174');
      // The third memory is checked too, to show that nothing follows the owners given.
      expect(panel.state.memories.slice(0, 3)).toEqual([phone, '09350000002', '']);
    }
  });
});
