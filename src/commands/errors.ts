import type { DeviceFeature, DeviceModel } from '../catalog';

/** A command could not be built: a programming error, since screens validate first. */
export class CommandError extends Error {
  override name = 'CommandError';
}

/** The model lacks the feature the command needs; reads like "HV-31 does not support sirenTime". */
export class UnsupportedCommandError extends CommandError {
  override name = 'UnsupportedCommandError';

  constructor(
    readonly model: DeviceModel,
    readonly feature: DeviceFeature,
  ) {
    super(`${model.displayName} does not support ${feature}`);
  }
}

/**
 * An argument outside what the panels accept. `message` is the bare reason ("must be 1..4");
 * `argumentName` and `value` say which argument and what it held (passwords are carried masked).
 */
export class InvalidArgumentError extends CommandError {
  override name = 'InvalidArgumentError';

  constructor(
    readonly argumentName: string,
    readonly value: unknown,
    message: string,
  ) {
    super(message);
  }
}
