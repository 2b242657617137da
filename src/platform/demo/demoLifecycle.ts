import { BrowserLifecycle } from '../web';
import type { DemoClock } from './demoClock';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The app's lifecycle on the demo phone: the page's visibility, the phone's own dialogs covering the app,
 * the settings page, and "leave the app for a while", during which the phone's clock jumps by that time.
 */
export class DemoLifecycle extends BrowserLifecycle {
  constructor(
    private readonly clock: DemoClock,
    document: Document | undefined = globalThis.document,
  ) {
    super(document);
  }

  /** Leaves the app, lets `seconds` pass on the phone's clock at once, and comes back. */
  async leaveFor(seconds: number): Promise<void> {
    if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError('seconds must be zero or more');
    this.leave();
    await nextTask();
    this.clock.jump(seconds * 1000);
    await nextTask();
    this.comeBack();
  }
}
