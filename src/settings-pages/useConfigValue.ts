import { useDeviceState } from '../screens/device';
import { type ConfigValueOf, type ConfigValueType, configValue } from './configValue';

/** `configValue` of the shared controller's current `config`; the caller redraws when it changes. */
export function useConfigValue<T extends ConfigValueType>(
  key: string | undefined,
  type: T,
): ConfigValueOf[T] | undefined {
  return useDeviceState((state) => (key === undefined ? undefined : configValue(state.config, key, type)));
}
