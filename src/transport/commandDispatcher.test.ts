/*
 * Exercises the dispatcher against a test host whose clock, SMS interval, permissions and native
 * answers the tests set by hand. The first group moves the clock and checks when the next command
 * may go out. The second checks what a successful send writes and in which order, how a reply
 * arriving halfway is held back, and that a send that did not go through leaves nothing behind.
 * Its results are read back from the store, the preferences and the log of native calls.
 */
import { describe, expect, it } from 'vitest';
import { modelByName } from '../catalog';
import { CommandBuilder, makePanelCommand, plainSegment, secretSegment } from '../commands';
import { SmsPlatformError } from '../platform';
import { parseReply } from '../replies';
import { COMPOSER_DETAIL } from './commandDispatcher';
import { outcomeMessage } from './outcomeMessage';
import { SECOND, TEN_O_CLOCK, type TestHost, testDevice, testHost } from './testHost';

/**
 * Slot 0 is a chosen slot like any other, so sending for this device needs the phone permission.
 */
const device = testDevice('d1', { simNumber: '09121111111', simSlot: 0 });
const inquiry = new CommandBuilder(modelByName('HV-37'), '6174').inquireStatus();
/**
 * Carries a configuration patch besides its text: 6174*ST3 goes to the panel, the history shows
 * ••••*ST3, and `sirenTime` becomes 3.
 */
const sirenTime = makePanelCommand('زمان آژیر', [secretSegment('6174'), plainSegment('*ST3')], {
  sirenTime: 3,
});

async function hostWithDevice(options: Parameters<typeof testHost>[0] = {}): Promise<TestHost> {
  const host = await testHost(options);
  await host.store.saveDevice(device);
  return host;
}

describe('CommandDispatcher cooldown', () => {
  it('runs the default 20 s cooldown: sent at 10:00:00, refused at 10:00:15 with 5 s, sent at 10:00:20', async () => {
    const host = await hostWithDevice();
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(0);
    expect(await host.dispatcher.send(device, inquiry)).toEqual({ status: 'sent', remaining: 0 });
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(20 * SECOND);

    host.clock.set(TEN_O_CLOCK + 15 * SECOND);
    const refused = await host.dispatcher.send(device, inquiry);
    expect(refused).toEqual({ status: 'cooldown', remaining: 5 * SECOND });
    expect(outcomeMessage(refused)).toBe('تا ارسال بعدی ۰۰:۰۵ صبر کنید');

    // The refused attempt did not restart the wait, which still ends 20 s after the first send,
    // and it added nothing to the two lists counted below.
    host.clock.set(TEN_O_CLOCK + 20 * SECOND);
    expect((await host.dispatcher.send(device, inquiry)).status).toBe('sent');
    expect(host.native.sent).toHaveLength(2);
    expect(await host.store.loadHistory(device.id)).toHaveLength(2);
  });

  it('applies a lowered interval to a running cooldown at once', async () => {
    const host = await hostWithDevice({ interval: 120 * SECOND });
    await host.dispatcher.send(device, inquiry);
    host.clock.advance(30 * SECOND);
    // With 30 s gone, 120 - 30 leaves 90 s. Once the interval is 10 s, 10 - 30 is negative and
    // counts as zero.
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(90 * SECOND);
    host.interval.ms = 10 * SECOND;
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(0);
    expect((await host.dispatcher.send(device, inquiry)).status).toBe('sent');
  });

  it('does not cap a last-sent time in the future', async () => {
    const host = await hostWithDevice();
    await host.store.setLastSent(device.id, TEN_O_CLOCK + 60 * SECOND);
    // The elapsed time is -60 s, so the formula gives 20 + 60 = 80 s, more than the interval
    // itself.
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(80 * SECOND);
  });

  it('keeps the cooldown per device', async () => {
    const host = await hostWithDevice();
    const other = testDevice('d2', { simNumber: '09122222222' });
    await host.store.saveDevice(other);
    await host.dispatcher.send(device, inquiry);
    // The clock has not moved since the first send, so a cooldown shared between devices would
    // refuse this one.
    expect((await host.dispatcher.send(other, inquiry)).status).toBe('sent');
  });
});

describe('CommandDispatcher.send', () => {
  it('records last-sent, then the configuration patch, then the masked outgoing entry', async () => {
    const host = await hostWithDevice();
    const order: string[] = [];
    // Each store event notes which of the three keys exist by then, so the growing list shows the
    // order of the writes. Subscribing after the device is saved keeps that save out of it.
    host.store.deviceChanged.subscribe(() => {
      const stored = (key: string) => host.preferences.has(`${key}_${device.id}`);
      order.push(['last_sent', 'config', 'messages'].filter(stored).join('+'));
    });
    await host.dispatcher.send(device, sirenTime);
    expect(order).toEqual(['last_sent', 'last_sent+config', 'last_sent+config+messages']);
    const [entry] = await host.store.loadHistory(device.id);
    expect(entry).toMatchObject({
      direction: 'outgoing',
      title: 'زمان آژیر',
      body: '••••*ST3',
      detail: null,
      severity: 'info',
      at: TEN_O_CLOCK,
    });
    expect(entry?.id).not.toContain('-');
    // The gateway gets the password in clear; the masking applies to the history alone.
    expect(host.native.sent[0]).toEqual({ number: '09121111111', body: '6174*ST3', slot: 0 });
  });

  it('reads a reply that arrives while the command is being recorded with the settings it sets', async () => {
    const configs: unknown[] = [];
    const host = await hostWithDevice({
      // Notes the configuration the reply is read against, then lets the real parser answer.
      parser: (text, model, config) => {
        configs.push(config);
        return parseReply(text, model, config);
      },
    });
    const replies: Promise<unknown>[] = [];
    // The first record (last-sent) is written: the reply comes in before the settings are.
    const stop = host.store.deviceChanged.subscribe(() => {
      // Leaving at the first event keeps the later writes, including those of the reply, from
      // starting further replies.
      stop();
      // Only started here, not awaited: the reply has to wait until the dispatcher's `exchange` is
      // over. Its promise is kept so that the test can wait for it afterwards.
      replies.push(host.processor.processReply(device.id, 'OK'));
    });
    await host.dispatcher.send(device, sirenTime);
    await Promise.all(replies);
    // An empty configuration here would mean that the reply was read between the last-sent time
    // and the settings.
    expect(configs).toEqual([{ sirenTime: 3 }]);
  });

  it('stores what the caller keeps after the records and before a reply is read; nothing after a failed send', async () => {
    const order: string[] = [];
    const host = await hostWithDevice({
      parser: (text, model, config) => {
        order.push('reply read');
        return parseReply(text, model, config);
      },
    });
    const replies: Promise<unknown>[] = [];
    const stop = host.store.deviceChanged.subscribe(() => {
      stop();
      replies.push(host.processor.processReply(device.id, 'OK'));
    });
    const keep = async () => {
      // The count shows that the outgoing entry was already stored when the callback ran.
      order.push(`kept after ${(await host.store.loadHistory(device.id)).length} entry`);
    };
    await host.dispatcher.send(device, sirenTime, keep);
    await Promise.all(replies);
    expect(order).toEqual(['kept after 1 entry', 'reply read']);

    // A minute is past the 20 s cooldown, so this send reaches the native side and ends as failed
    // rather than as a cooldown.
    host.clock.advance(60 * SECOND);
    host.native.sendResult = false;
    // Empties the array in place, because the parser and `keep` both go on writing to this same
    // one.
    order.length = 0;
    expect((await host.dispatcher.send(device, sirenTime, keep)).status).toBe('failed');
    expect(order).toEqual([]);
  });

  it('hides the control password of a status inquiry behind four bullets', async () => {
    const host = await hostWithDevice();
    await host.dispatcher.send(device, inquiry);
    const [entry] = await host.store.loadHistory(device.id);
    expect(inquiry.text).toContain('6174');
    expect(entry?.body).toBe(inquiry.text.replace('6174', '••••'));
  });

  it('records a command handed to the messaging app with its detail', async () => {
    const host = await hostWithDevice({ flags: { directSending: false } });
    expect(await host.dispatcher.send(device, inquiry)).toEqual({ status: 'openedComposer', remaining: 0 });
    const [entry] = await host.store.loadHistory(device.id);
    expect(entry?.detail).toBe(COMPOSER_DETAIL);
    // The cooldown starts here as well, although the message was only opened in the messaging app.
    expect(await host.store.lastSent(device.id)).toBe(TEN_O_CLOCK);
  });

  it.each([
    [
      'no phone permission for the chosen slot',
      (h: TestHost) => {
        h.platform.states.phone = 'denied';
      },
      'permissionDenied',
    ],
    [
      'a send answered false',
      (h: TestHost) => {
        h.native.sendResult = false;
      },
      'failed',
    ],
    [
      'an inactive SIM',
      (h: TestHost) => h.native.fail('send', new SmsPlatformError('SIM_NOT_FOUND')),
      'simUnavailable',
    ],
  ] as const)('records nothing after %s', async (_case, arrange, status) => {
    const host = await hostWithDevice();
    arrange(host);
    // This command sets a value, so a configuration written before the outcome is known would show
    // up in the check of `loadConfig`; a status inquiry could not reveal that.
    const result = await host.dispatcher.send(device, sirenTime);
    expect(result).toEqual({ status, remaining: 0 });
    expect(await host.store.lastSent(device.id)).toBeNull();
    expect(await host.store.loadHistory(device.id)).toEqual([]);
    expect(await host.store.loadConfig(device.id)).toEqual({});
    expect(await host.dispatcher.remainingCooldown(device.id)).toBe(0);
  });

  it('never reaches the native side without the phone permission for a chosen slot', async () => {
    const host = await hostWithDevice();
    host.platform.states.phone = 'denied';
    await host.dispatcher.send(device, inquiry);
    // The log must be empty altogether, so the permission has to be settled before the first
    // native call.
    expect(host.native.calls).toEqual([]);
  });

  it('reports a false send with its message', async () => {
    const host = await hostWithDevice();
    host.native.sendResult = false;
    expect(outcomeMessage(await host.dispatcher.send(device, inquiry))).toBe('ارسال پیامک ناموفق بود');
  });
});
