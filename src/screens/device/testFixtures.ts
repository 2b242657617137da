// Small records for the dashboard's tests.
import type { Device } from '../../records';

export const FIXTURE_NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

export function deviceFixture(changes: Partial<Device> = {}): Device {
  return {
    id: 'dev1',
    name: 'خانه',
    simNumber: '09121234567',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: FIXTURE_NOW - 86_400_000,
    simSlot: null,
    outputNames: {},
    ...changes,
  };
}
