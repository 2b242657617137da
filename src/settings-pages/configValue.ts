import type { JsonObject, JsonValue } from '../records';
import type { DeviceConfig } from '../store';

/** The kinds of value a page reads from the device configuration. */
export const ConfigValueType = Object.freeze({
  boolean: 'boolean',
  integer: 'integer',
  text: 'text',
  object: 'object',
} as const);
export type ConfigValueType = (typeof ConfigValueType)[keyof typeof ConfigValueType];

/** The value a read of each kind gives. */
export interface ConfigValueOf {
  readonly boolean: boolean;
  readonly integer: number;
  readonly text: string;
  readonly object: JsonObject;
}

const matches: Readonly<Record<ConfigValueType, (value: JsonValue) => boolean>> = Object.freeze({
  boolean: (value) => typeof value === 'boolean',
  integer: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  text: (value) => typeof value === 'string',
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
});

/**
 * The value stored under `key` when it has the requested kind, else undefined. Settings pages read
 * every stored value through this, so a value of another kind (an older app's, a panel's surprise)
 * counts as not known.
 */
export function configValue<T extends ConfigValueType>(
  config: DeviceConfig,
  key: string,
  type: T,
): ConfigValueOf[T] | undefined {
  if (!Object.hasOwn(config, key)) return undefined;
  const value = config[key];
  return value !== undefined && matches[type](value) ? (value as ConfigValueOf[T]) : undefined;
}
