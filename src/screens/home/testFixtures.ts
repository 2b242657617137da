// Small records for the home screen's tests.
import {
  copyStatus,
  type Device,
  type DeviceStatus,
  emptyStatus,
  type HistoryMessage,
  type StatusChanges,
  type UnseenAlarm,
} from '../../records';
import type { DeviceSummary, HomeDeviceSource } from './homeController';

/**
 * Date.UTC counts months from zero, so the 2 means March. UTC keeps the value the same in whatever
 * time zone the tests run.
 */
export const NOW = Date.UTC(2024, 2, 1, 10, 0);

/**
 * The changes are spread last, so they win over the defaults. The default creation time is
 * 86,400,000 ms, one day, before NOW.
 */
export function device(id: string, changes: Partial<Device> = {}): Device {
  return {
    id,
    name: `خانه ${id}`,
    simNumber: '09123456789',
    ownerPhone: null,
    model: 'HV-37',
    createdAt: NOW - 86_400_000,
    simSlot: null,
    outputNames: {},
    ...changes,
  };
}

/**
 * The caller gives the time explicitly, since tests depend on which message is newer.
 */
export function message(id: string, at: number, changes: Partial<HistoryMessage> = {}): HistoryMessage {
  return {
    id,
    direction: 'incoming',
    title: 'گزارش وضعیت',
    body: 'status',
    detail: null,
    severity: 'info',
    at,
    ...changes,
  };
}

/**
 * Fields not named in the changes keep their values from the empty status.
 */
export function status(changes: StatusChanges = {}): DeviceStatus {
  return copyStatus(emptyStatus, changes);
}

export function summary(
  id: string,
  statusChanges: StatusChanges = {},
  lastMessage: HistoryMessage | null = null,
  unseenAlarm: UnseenAlarm | null = null,
): DeviceSummary {
  // The row is never flagged here; a test of an unreadable device has to override the field.
  return { device: device(id), status: status(statusChanges), lastMessage, unseenAlarm, unreadable: false };
}

/** The unseen-alarm reads of a device source that has none. */
export const noUnseenAlarms: Pick<HomeDeviceSource, 'readUnseenAlarm' | 'clearUnseenAlarm'> = Object.freeze({
  // Answers as a successful read without alarms, so it never causes a device to be flagged.
  readUnseenAlarm: async () => ({ value: null, unreadable: false }),
  clearUnseenAlarm: async () => false,
});
