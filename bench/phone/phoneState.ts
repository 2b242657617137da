// The stored state the phone benchmark and its profiler start from: ten HV-37s, each with a status
// and a full history, and a PIN.
import { type SeedDevice, type StoredState, storedState } from '../../e2e/support';
import { copyStatus, emptyStatus } from '../../src/records';
import { fullHistory } from '../benchHistory';

export const PHONE_DEVICES = 10;
export const PHONE_PIN = '1234';
const PANEL_PASSWORD = '6174';

function seedDevice(d: number, now: number): SeedDevice {
  const simNumber = `0912555${String(d).padStart(4, '0')}`;
  return {
    name: `دستگاه ${d + 1}`,
    simNumber,
    model: 'HV-37',
    password: PANEL_PASSWORD,
    registeredAt: now - 86_400_000 + d * 60_000,
    status: copyStatus(emptyStatus, { arm: 'armed', power: true, antenna: 22, updatedAt: now - 60_000 }),
    history: fullHistory(simNumber, PANEL_PASSWORD, now),
  };
}

/** An everyday start: the histories were read under today's rules by an earlier start. */
export function phoneState(now: number): Promise<StoredState> {
  return storedState(
    PHONE_PIN,
    Array.from({ length: PHONE_DEVICES }, (_, d) => seedDevice(d, now)),
    now,
    { historiesRead: true },
  );
}
