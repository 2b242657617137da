/** Test switches: each armed operation fails once, the next time it runs. */
export class StorageFailures<Operation extends string> {
  private readonly armed = new Map<Operation, Error>();

  arm(operation: Operation, error: Error): void {
    this.armed.set(operation, error);
  }

  /** Throws the armed error for `operation`, if any, and disarms it. */
  check(operation: Operation): void {
    const error = this.armed.get(operation);
    if (error === undefined) return;
    this.armed.delete(operation);
    throw error;
  }
}
