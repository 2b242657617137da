import { type ArmState, copyStatus, type StatusChanges, type StatusUpdate, withOutput } from '../records';

// The status updates of single replies. Each is made by a function that returns it, so that a reply
// carries a plain closure: one built inside an object literal also gets a name of its own at every
// reply where the code is compiled to keep function names (the benchmarks and tests run it so).

/** The panel's arm state and who set it; a null source clears the remembered one. */
export function armUpdate(arm: ArmState, armSource: string | null): StatusUpdate {
  return (status) => copyStatus(status, { arm, armSource });
}

/** Output `n` (1..4) on or off; the other outputs are untouched. */
export function outputUpdate(n: number, on: boolean): StatusUpdate {
  return (status) => copyStatus(status, { outputs: withOutput(status.outputs, n, on) });
}

/** The same fields set whatever the status was. */
export function fixedUpdate(changes: StatusChanges): StatusUpdate {
  return (status) => copyStatus(status, changes);
}

/** Phone memories added or replaced, the others kept. */
export function memoriesUpdate(entries: Readonly<Record<number, string>>): StatusUpdate {
  return (status) => copyStatus(status, { memories: { ...status.memories, ...entries } });
}

/** One part armed or disarmed, the others kept. */
export function partUpdate(part: number, armed: boolean): StatusUpdate {
  return (status) => copyStatus(status, { parts: { ...status.parts, [part]: armed } });
}
