/*
 * Runs the real gateway and permission service over in-memory platform doubles, and checks both
 * what a call returns and what reached the native side. Each case builds its own host, sets
 * permission states or native answers on it, calls the gateway, then reads the records the doubles
 * kept, so no state passes from one case to the next. The three groups follow sending, the SIM
 * list, and the receiving side.
 */
import { describe, expect, it } from 'vitest';
import { type PlatformPermissionState, SmsPlatformError } from '../platform';
import { type TestHost, testHost } from './testHost';

/**
 * The gateway copies `directSending` in its constructor, so it must be given when the host is
 * built. Permission states are set afterwards, since the gateway asks for them on every call.
 */
async function gatewayWith(
  sms: PlatformPermissionState,
  phone: PlatformPermissionState,
  directSending = true,
) {
  const host = await testHost({ flags: { directSending } });
  host.platform.states.sms = sms;
  host.platform.states.phone = phone;
  return host;
}

describe('SmsGateway.send', () => {
  // Slot 0 counts as a chosen slot because the gateway compares with null, so a truthiness check
  // there would break the first SIM. The gateway lets only `granted` pass, so the last row also
  // expects the permission service to report `limited` as granted.
  it.each([
    ['no SMS permission', 'denied', 'granted', 0, 'permissionDenied', false],
    ['a chosen slot without the phone permission', 'granted', 'denied', 1, 'permissionDenied', false],
    ['the default SIM without the phone permission', 'granted', 'denied', null, 'sent', true],
    ['limited permissions', 'limited', 'limited', 0, 'sent', true],
  ] as const)('with %s gives %s', async (_case, sms, phone, slot, result, reachesNative) => {
    const host = await gatewayWith(sms, phone);
    expect(await host.gateway.send('1234*1', '09121111111', slot)).toBe(result);
    // The result alone would not show that a refusal came before the native call; the recorded
    // calls do.
    expect(host.native.callsOf('send').length > 0).toBe(reachesNative);
    expect(host.platform.requests).toEqual([]);
  });

  // Only an answer of exactly `true` is a success. The two error rows keep the answer at `true`,
  // so a gateway that missed the rejection would give `sent` and fail the case.
  it.each([
    ['true', true, undefined, 'sent'],
    ['false', false, undefined, 'failed'],
    ['null', null, undefined, 'failed'],
    ['SIM_NOT_FOUND', true, new SmsPlatformError('SIM_NOT_FOUND'), 'simUnavailable'],
    ['another platform error', true, new SmsPlatformError('GENERIC'), 'failed'],
  ])('maps a native answer of %s', async (_case, answer, error, result) => {
    const host = await testHost();
    host.native.sendResult = answer;
    if (error) host.native.fail('send', error);
    expect(await host.gateway.send('x', '0912', 1)).toBe(result);
  });

  // `send` takes the text first and the number second, while the native call takes named fields,
  // so a swap of the two strings would show only here.
  it('passes number, body and slot, null for the default SIM', async () => {
    const host = await testHost();
    await host.gateway.send('1234*1', '09121111111', undefined);
    expect(host.native.sent).toEqual([{ number: '09121111111', body: '1234*1', slot: null }]);
  });

  // Only platform errors become results; a programming error must reach the caller instead of
  // looking like a failed SMS.
  it('lets an error that is not the platform’s through', async () => {
    const host = await testHost();
    host.native.fail('send', new TypeError('bug'));
    await expect(host.gateway.send('x', '0912', null)).rejects.toThrow(TypeError);
  });

  // Both permissions are denied on purpose: the composer branch returns before any permission is
  // read.
  it('hands the text to the messaging app without direct sending, needing no permission', async () => {
    const host = await gatewayWith('denied', 'denied', false);
    expect(await host.gateway.send('1234*1', '09121111111', 0)).toBe('openedComposer');
    expect(host.messagingApp.composed).toEqual([{ number: '09121111111', text: '1234*1' }]);
    expect(host.native.calls).toEqual([]);
    // A messaging app that does not open makes the same call a failure, not a permission result.
    host.messagingApp.opens = false;
    expect(await host.gateway.send('1234*1', '09121111111', 0)).toBe('failed');
  });
});

describe('SmsGateway.simCards', () => {
  // The second map for slot 1 replaces the first one whole, so the blank number becomes null and
  // `0935` does not survive from the earlier map. Slot 0 has no map and is filled in as absent.
  it('gives slots 0 and 1 with trimmed texts, later maps winning and higher slots dropped', async () => {
    const host = await testHost();
    host.native.simList = [
      { slot: 1, carrier: 'Old', number: '0935' },
      { slot: 1, carrier: '  Irancell ', number: '   ' },
      { slot: 2, carrier: 'Third' },
      'junk',
    ];
    expect(await host.gateway.simCards()).toEqual([
      { slot: 0, present: false, carrier: null, number: null },
      { slot: 1, present: true, carrier: 'Irancell', number: null },
    ]);
  });

  // `expected` is the number of absent slots, or null when the list itself is null. A null answer
  // from the module still gives two absent slots, which keeps "no SIM" apart from "could not be
  // read".
  it.each([
    [
      'no phone permission',
      (h: TestHost) => {
        h.platform.states.phone = 'denied';
      },
      null,
    ],
    ['a platform error', (h: TestHost) => h.native.fail('simCards'), null],
    [
      'a null answer',
      (h: TestHost) => {
        h.native.simList = null;
      },
      2,
    ],
  ])('with %s', async (_case, arrange, expected) => {
    const host = await testHost();
    arrange(host);
    const cards = await host.gateway.simCards();
    expect(cards === null ? null : cards.filter((c) => !c.present).length).toBe(expected);
  });
});

describe('SmsGateway receiving side', () => {
  // 1000.9 is floored to 1000, and the comparison is strict, so the SMS at 1000 is left out and
  // the one at 1001 is returned.
  it('reads the inbox since whole milliseconds, and not at all without numbers or permission', async () => {
    const host = await testHost();
    host.native.inbox = [
      { sender: '09121111111', body: 'old', timestamp: 1000 },
      { sender: '09121111111', body: 'new', timestamp: 1001 },
    ];
    expect((await host.gateway.readInbox(['09121111111'], 1000.9)).map((m) => m.body)).toEqual(['new']);
    expect(host.native.callsOf('readInbox')[0]?.args).toEqual({ numbers: ['09121111111'], since: 1000 });
    expect(await host.gateway.readInbox([], 0)).toEqual([]);
    host.platform.states.sms = 'permanentlyDenied';
    expect(await host.gateway.readInbox(['09121111111'], 0)).toEqual([]);
    // Still one native call: the two empty results above were given without asking the module.
    expect(host.native.callsOf('readInbox')).toHaveLength(1);
  });

  // Queueing gives one event, and the signal after `stop()` adds none. The queued SMS can still be
  // drained after unsubscribing, without the malformed entry beside it.
  it('drains without a permission check and fires events with no payload', async () => {
    const host = await testHost();
    host.platform.states.sms = 'denied';
    const fired: unknown[] = [];
    const stop = host.gateway.events.subscribe((v) => fired.push(v));
    host.native.queue({ sender: '0912', body: 'a', timestamp: 3 }, 'junk');
    stop();
    host.native.signal();
    expect(await host.gateway.drainPending()).toEqual([{ sender: '0912', body: 'a', timestamp: 3 }]);
    expect(fired).toEqual([undefined]);
    // Stopping the gateway's stream must also remove the listener it put on the native module.
    expect(host.native.listenerCount).toBe(0);
  });

  it('passes watched numbers and clear through, and their errors up', async () => {
    const host = await testHost();
    await host.gateway.watchNumbers(['0912', '0935']);
    expect(host.native.watched).toEqual(['0912', '0935']);
    await host.gateway.clear();
    expect(host.native.watched).toEqual([]);
    // With no error given, `fail` rejects with a platform error, which these methods do not turn
    // into a result.
    host.native.fail('watchNumbers');
    await expect(host.gateway.watchNumbers(['0912'])).rejects.toBeInstanceOf(SmsPlatformError);
  });
});
