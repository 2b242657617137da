import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DeviceModel as Models } from '../../src/catalog';
import { appSettingsTexts } from '../../src/screens/appSettings/appSettingsTexts';
import { NOTICE_DURATION_MS } from '../../src/screens/blocks/messenger';
import { deviceTexts } from '../../src/screens/device/deviceTexts';
import { homeTexts } from '../../src/screens/home/homeTexts';
import { pinStageTitle } from '../../src/screens/lock/changePinModel';
import { registerTexts } from '../../src/screens/register/registerTexts';
import { welcomeTexts } from '../../src/screens/welcome/welcomeTexts';
import { settingsIndex } from '../../src/settings-pages/settingsIndex';
import type { PanelEvent } from '../../src/simulator';
import { expect, type Page, test } from '../fixtures';
import { jumpPastCooldown, lockScreen, settled, startDemoPhone, tapPin, topRoute } from '../support';

// A picture of every screen of an HV-37 and an HV-33 on the demo phone, as a new user meets them: the
// welcome screen and the wizard, the lock screen, home, the dashboard's tabs, every settings page of the
// model with its sheets, the confirmation sheet, the cooldown banner and bubble, an alarm, the messages,
// the manual reply, editing the device, the app settings and the simulator drawer. The pictures go to
// tour/<model>/ (TOUR_DIR), numbered in the order taken; nothing here is asserted beyond reaching each screen.

const PIN = '1234';
/** SIM 1 of the demo phone: the owner's mobile, which the panels report to. */
const OWNER = '09121234567';
const DEVICE_NAME = 'خانه';
const tourDir = resolve(process.env.TOUR_DIR ?? 'tour');

const walks = [
  { model: Models.hv37, number: '09361110037' },
  { model: Models.hv33, number: '09211110033' },
] as const;

/** Raises `event` on the panel with `number`, as its button in the drawer does. */
const raise = (page: Page, number: string, event: PanelEvent) =>
  page.evaluate(({ number, event }) => window.__demoPhone?.raise(number, event), { number, event });

/** Takes the pictures of one walk, numbered in order. */
class Camera {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly dir: string,
  ) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }

  /** The screen as it is; with `scrolled`, also its longest scrolling area at the bottom, when it scrolls. */
  async snap(name: string, { scrolled = false } = {}): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path: this.next(name) });
    if (!scrolled) return;
    const scrolls = await this.page.evaluate(() => {
      const layer =
        [...document.querySelectorAll('[data-layer="app"] [data-route-layer]')].at(-1) ?? document.body;
      const areas = [...layer.querySelectorAll<HTMLElement>('*')].filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 40
        );
      });
      const longest = areas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!longest) return false;
      longest.dataset.tourScrolled = '';
      longest.scrollTop = longest.scrollHeight;
      return true;
    });
    if (!scrolls) return;
    await settled(this.page);
    await this.page.screenshot({ path: this.next(`${name}-end`) });
    await this.page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('[data-tour-scrolled]');
      if (!area) return;
      area.scrollTop = 0;
      delete area.dataset.tourScrolled;
    });
  }

  private next(name: string): string {
    this.count += 1;
    return join(this.dir, `${String(this.count).padStart(2, '0')}-${name}.png`);
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => topRoute(page).getByRole('button', { name: registerTexts.back }).first();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sentCount = (page: Page) => page.evaluate(() => window.__demoPhone?.sent().length ?? 0);

for (const { model, number } of walks) {
  test(`the screens of an ${model.displayName}`, async ({ page }) => {
    const camera = new Camera(page, join(tourDir, model.displayName));
    const snap = camera.snap.bind(camera);

    // Welcome and the first-run wizard, the way the README tells a newcomer to fill it in.
    await startDemoPhone(page);
    await expect(heading(page, welcomeTexts.title)).toBeVisible();
    await snap('welcome', { scrolled: true });
    await page.getByRole('button', { name: welcomeTexts.start }).click();
    await expect(heading(page, registerTexts.firstRunTitle)).toBeVisible();
    await snap('wizard-device-empty');
    await page.getByRole('combobox').click();
    await settled(page);
    await snap('wizard-model-list');
    await page.getByRole('option', { name: new RegExp(`^${model.displayName.replace('+', '\\+')}`) }).click();
    await page.getByLabel(registerTexts.nameLabel).fill(DEVICE_NAME);
    await page.getByLabel(registerTexts.simNumberLabel).fill(number);
    await page.getByLabel(registerTexts.ownerLabel).fill(OWNER);
    await snap('wizard-device-filled', { scrolled: true });
    await page.getByRole('button', { name: registerTexts.submitNext }).click();
    await expect(heading(page, registerTexts.pinTitle)).toBeVisible();
    await snap('wizard-pin');
    await tapPin(page, PIN);
    await expect(heading(page, registerTexts.confirmPinTitle)).toBeVisible();
    await snap('wizard-confirm-pin');
    await tapPin(page, PIN);
    await expect(heading(page, registerTexts.summarySection)).toBeVisible();
    await snap('wizard-security', { scrolled: true });
    const biometric = page.getByRole('switch', { name: new RegExp(registerTexts.biometricSwitch) });
    if (await biometric.isChecked()) await biometric.uncheck();
    await page.getByRole('button', { name: registerTexts.complete }).click();
    await expect(heading(page, homeTexts.title)).toBeVisible();
    await snap('home-after-wizard');

    // The lock screen after a reload, then home with the first SMS answered.
    await page.reload();
    await page.waitForFunction(() => window.__demoPhone !== undefined);
    await page.evaluate(() => window.__demoPhone?.setReplyDelay(0));
    await expect(lockScreen(page)).toBeVisible();
    await snap('lock');
    await tapPin(page, PIN.slice(0, 2));
    await snap('lock-two-digits');
    await tapPin(page, PIN.slice(2));
    await expect(lockScreen(page)).toHaveCount(0);
    await jumpPastCooldown(page);
    await expect(page.getByTestId('cooldown-bubble')).toBeHidden();
    await snap('home');
    await page.getByRole('button', { name: homeTexts.addDevice }).first().click();
    await expect(heading(page, registerTexts.addDeviceTitle)).toBeVisible();
    await topRoute(page).getByLabel(registerTexts.nameLabel).fill('انبار مرکزی فروشگاه خیابان ولیعصر');
    await snap('add-device', { scrolled: true });
    await back(page).click();
    await expect(heading(page, homeTexts.title)).toBeVisible();

    // The dashboard: the control tab, a command through its confirmation sheet, the cooldown banner.
    await page.getByRole('article').filter({ hasText: DEVICE_NAME }).click();
    await expect(tab(page, deviceTexts.tabControl)).toBeVisible();
    await snap('dashboard-control', { scrolled: true });
    const before = await sentCount(page);
    await page.getByRole('button', { name: 'استعلام وضعیت', exact: true }).click();
    await expect(page.getByTestId('command-sms-text')).toBeVisible();
    await snap('confirmation-sheet');
    await page.getByRole('button', { name: 'ارسال دستور' }).click();
    await expect.poll(() => sentCount(page)).toBe(before + 1);
    await expect(page.getByTestId('cooldown-banner')).toBeVisible();
    await snap('cooldown-banner');
    // Drawn dimmed and marked aria-disabled, the tile still takes a tap: it answers with the wait notice.
    await page.getByRole('button', { name: 'استعلام وضعیت', exact: true }).click({ force: true });
    await expect(page.getByRole('alert')).toBeVisible();
    await snap('cooldown-wait-notice');
    // The notice is gone before the next screens are taken, which it would otherwise cover.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 2 * NOTICE_DURATION_MS });

    // The cooldown bubble on home, which has no banner of its own; then back to the dashboard.
    await back(page).click();
    await expect(page.getByTestId('cooldown-bubble')).toBeVisible();
    await snap('cooldown-bubble-home');
    await page.getByRole('article').filter({ hasText: DEVICE_NAME }).click();
    await expect(tab(page, deviceTexts.tabControl)).toBeVisible();
    await jumpPastCooldown(page);
    await expect(page.getByTestId('cooldown-banner')).toHaveCount(0);

    if (model.features.includes('partControl')) {
      await tab(page, deviceTexts.tabPartControl).click();
      await snap('dashboard-part-control', { scrolled: true });
    }

    // Every settings page the model has, with the sheets they open.
    await tab(page, deviceTexts.tabSettings).click();
    await snap('settings-index', { scrolled: true });
    const entries = settingsIndex({ model, simSlot: 0, simChoice: true }).flatMap(
      (section) => section.entries,
    );
    for (const entry of entries) {
      await page.getByTestId(`settings-entry-${entry.page}`).click();
      await expect(page.getByRole('heading', { level: 1, name: entry.title, exact: true })).toBeVisible();
      await snap(`settings-${entry.page}`, { scrolled: true });
      if (entry.page === 'customTexts') {
        await page.getByTestId('slot-AA').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await snap('custom-text-sheet');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      if (entry.page === 'memories') {
        await page.getByTestId('memory-2').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await snap('memory-sheet');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await back(page).click();
      await expect(page.getByTestId(`settings-entry-${entry.page}`)).toBeVisible();
    }

    // The outputs' name dialog, where the model has outputs.
    await tab(page, deviceTexts.tabControl).click();
    const rename = page.getByRole('button', { name: 'تغییر نام' }).first();
    if ((await rename.count()) > 0) {
      await rename.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('dialog').getByRole('textbox').fill('روشنایی حیاط پشتی');
      await snap('output-name-dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    // An alarm: the panel armed by a remote, then a zone alarm; the notice, the dashboard, home.
    await raise(page, number, { kind: 'remote', remote: 1, action: 'arm' });
    await raise(page, number, { kind: 'zoneAlarm', zone: 1 });
    await expect(topRoute(page).getByTestId('unseen-alarm')).toBeVisible();
    await snap('alarm-dashboard');

    // The messages tab with the exchange so far.
    await tab(page, deviceTexts.tabMessages).click();
    await expect(page.getByTestId('messages-tab')).toBeVisible();
    await snap('messages', { scrolled: true });
    await page.getByRole('button', { name: 'پاک کردن', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await snap('clear-history-dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The dashboard menu: the manual reply and the edit screen.
    await page.getByRole('button', { name: deviceTexts.menu }).click();
    await snap('dashboard-menu');
    await page.getByRole('menuitem', { name: deviceTexts.menuManualReply }).click();
    await expect(topRoute(page).getByRole('textbox')).toBeVisible();
    await topRoute(page).getByRole('textbox').fill('Alarm Zone 1');
    await snap('reply-entry', { scrolled: true });
    await back(page).click();
    await page.getByRole('button', { name: deviceTexts.menu }).click();
    await page.getByRole('menuitem', { name: deviceTexts.menuEditDevice }).click();
    await expect(heading(page, deviceTexts.menuEditDevice).first()).toBeVisible();
    await snap('edit-device', { scrolled: true });
    await topRoute(page).getByRole('button', { name: 'حذف دستگاه از برنامه' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await snap('delete-device-dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await topRoute(page).getByLabel(registerTexts.nameLabel).fill('خانه ییلاقی کنار رودخانه');
    await topRoute(page).getByLabel(registerTexts.simNumberLabel).fill('0935111');
    await topRoute(page).getByRole('button', { name: 'ذخیره' }).click();
    await expect(topRoute(page).getByText('شماره موبایل معتبر وارد کنید')).toBeVisible();
    await snap('edit-device-errors');
    await back(page).click();
    await back(page).click();
    await expect(heading(page, homeTexts.title)).toBeVisible();
    await snap('home-alarm');

    // The app settings.
    await page.getByRole('button', { name: homeTexts.settings }).click();
    await expect(heading(page, homeTexts.settings).first()).toBeVisible();
    await snap('app-settings', { scrolled: true });
    await page.getByRole('button', { name: appSettingsTexts.changePin }).click();
    await expect(heading(page, pinStageTitle.current)).toBeVisible();
    await snap('change-pin');
    await back(page).click();
    await expect(heading(page, homeTexts.settings).first()).toBeVisible();
    await back(page).click();

    // The simulator drawer, with a panel's card open and a zone alarm raised on the now disarmed panel.
    await raise(page, number, { kind: 'remote', remote: 1, action: 'disarm' });
    await page.getByRole('button', { name: 'شبیه‌ساز گوشی' }).click();
    const drawer = page.getByRole('dialog', { name: 'شبیه‌ساز گوشی' });
    await expect(drawer).toBeVisible();
    await snap('drawer');
    await drawer.getByText(number).first().click();
    await drawer.getByRole('button', { name: 'آژیر زون ۱' }).click();
    await expect(drawer.getByRole('status')).toBeVisible();
    await drawer.getByRole('status').scrollIntoViewIfNeeded();
    await snap('drawer-zone-alarm-disarmed');
  });
}
