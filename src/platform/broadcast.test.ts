/*
 * Checks that a Broadcast stops serving a listener once its unsubscribe function has run while the
 * others go on, and that a ManualClock reads back the time given through advance and set.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { ManualClock } from './clock';

describe('Broadcast', () => {
  it('delivers to every subscriber until it unsubscribes', () => {
    const stream = new Broadcast<string>();
    const a: string[] = [];
    const b: string[] = [];
    const stopA = stream.subscribe((v) => a.push(v));
    stream.subscribe((v) => b.push(v));
    stream.emit('one');
    stopA();
    stream.emit('two');
    expect(a).toEqual(['one']);
    expect(b).toEqual(['one', 'two']);
    expect(stream.listenerCount).toBe(1);
  });
});

describe('ManualClock', () => {
  it('moves only when told', () => {
    const clock = new ManualClock(1000);
    clock.advance(500);
    expect(clock.now()).toBe(1500);
    // A time earlier than the current one is accepted too.
    clock.set(10);
    expect(clock.now()).toBe(10);
  });
});
