/** Deep-frees a data table. */
export function frozen<T>(value: T): T {
  // Primitives pass through; an already frozen object is skipped, its inner values included.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}
