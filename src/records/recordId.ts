const RANDOM_RANGE = 1 << 20;

/** Microseconds since the Unix epoch, from the high-resolution clock where there is one. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * A new record id: the current time in microseconds in base 36, followed without separator by a
 * random number below 2^20 in base 36. Ids only need to be unique, not secret, so the process's
 * one shared `Math.random` generator serves.
 */
export function newRecordId(micros: number = nowMicros()): string {
  const random = Math.floor(Math.random() * RANDOM_RANGE);
  return micros.toString(36) + random.toString(36);
}
