import { useEffect } from 'react';
import type { ShareIntake } from '../../platform';
import type { Device } from '../../records';
import { deviceFittingReply } from '../../replies';
import { type Messenger, openRoute, sharedReplyTexts, showNotice } from '../../screens';
import type { DeviceStore } from '../../store';
import type { Navigator } from '../navigation';

/** What taking in a shared text needs. */
export interface SharedReplyContext {
  readonly navigator: Navigator;
  readonly store: DeviceStore;
  readonly messenger: Messenger;
}

/** The device a shared text goes to: the only one registered, else the user's choice (none when closed). */
async function deviceForSharedText(
  context: SharedReplyContext,
  text: string,
  devices: readonly Device[],
): Promise<Device | undefined> {
  if (devices.length === 1) return devices[0];
  const candidates = await Promise.all(
    devices.map(async (device) => ({ device, config: await context.store.loadConfig(device.id) })),
  );
  return openRoute(context.navigator, 'sharedReplyDevice', {
    text,
    devices,
    preselected: deviceFittingReply(text, candidates),
  });
}

/**
 * Takes a panel SMS shared into the app to the reply entry of its device's dashboard, with the text
 * filled in; from there the usual reply entry runs (preview, store, notice).
 */
export async function openSharedReply(context: SharedReplyContext, text: string): Promise<void> {
  const devices = await context.store.loadDevices();
  if (devices.length === 0) {
    showNotice(context.messenger, sharedReplyTexts.noDevice, true);
    return;
  }
  const device = await deviceForSharedText(context, text, devices);
  if (device === undefined) return;
  await openRoute(context.navigator, 'device', { device, replyText: text });
}

function ignore(): void {}

/**
 * Once the app is unlocked (after the lock screen, when it was locked), takes the text shared into
 * it at start, once: it leaves the intake (and the page's address) before the reply entry opens.
 */
export function useSharedReply(intake: ShareIntake, unlocked: boolean, context: SharedReplyContext): void {
  const { navigator, store, messenger } = context;
  useEffect(() => {
    if (!unlocked) return;
    const text = intake.pending;
    if (text === null) return;
    intake.consume();
    openSharedReply({ navigator, store, messenger }, text).catch(ignore);
  }, [intake, unlocked, navigator, store, messenger]);
}
