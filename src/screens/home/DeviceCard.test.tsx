// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatusChanges } from '../../records';
import { DeviceCard, DeviceCardList } from './DeviceCard';
import { deviceChips } from './deviceChips';
import { message, NOW, status, summary } from './testFixtures';

afterEach(cleanup);

const RED = '#E53935';
/** Red text is drawn in the darker shade of the red, which reads on white and on the red tint. */
const RED_TEXT = '#B3261E';
const GREEN = '#2E9D57';
const BLUE = '#0D47A1';

describe('deviceChips', () => {
  const cases: readonly [string, StatusChanges, readonly (readonly [string, string])[]][] = [
    ['never reported', {}, [['وضعیت نامشخص', '#5B6B86']]],
    [
      'armed, all sound, strong signal',
      { arm: 'armed', power: true, battery: true, fuse: true, antenna: 20 },
      [
        ['دزدگیر فعال', RED],
        ['برق وصل', GREEN],
        ['باتری سالم', GREEN],
        ['آنتن خوب', BLUE],
      ],
    ],
    [
      'disarmed, mains cut, battery fault, fuse blown',
      { arm: 'disarmed', power: false, battery: false, fuse: false, antenna: 19 },
      [
        ['دزدگیر غیرفعال', GREEN],
        ['برق قطع', RED],
        ['باتری خراب', RED],
        ['فیوز سوخته', RED],
        ['آنتن متوسط', BLUE],
      ],
    ],
    [
      'part-set, signal 15',
      { arm: 'partset', antenna: 15 },
      [
        ['دزدگیر نیمه فعال', '#F2A516'],
        ['آنتن متوسط', BLUE],
      ],
    ],
    [
      'silent, signal 14',
      { arm: 'silent', antenna: 14, batteryVoltage: 12.6 },
      [
        ['دزدگیر فعال بی‌صدا', '#8E24AA'],
        ['آنتن ضعیف', BLUE],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, changes, expected) => {
    const chips = deviceChips(status(changes)).map((chip) => [chip.text, chip.color.toUpperCase()]);
    expect(chips).toEqual(expected);
  });
});

/** A card as the home list draws it: the list gives the cards their looks. */
function renderCard(card: ReactElement) {
  return render(card, { wrapper: DeviceCardList });
}

describe('DeviceCard', () => {
  function chipTexts(): string[] {
    return within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((item) => item.textContent ?? '');
  }

  it('shows the name, the model and SIM number left to right, and the chips of the status', () => {
    renderCard(
      <DeviceCard
        summary={summary('a', { arm: 'armed', fuse: true })}
        now={NOW}
        onOpen={() => {}}
        onAlarmSeen={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'خانه a' })).toBeInTheDocument();
    const line = screen.getByText('HV-37 • 09123456789');
    expect(line).toHaveAttribute('dir', 'ltr');
    expect(chipTexts()).toEqual(['دزدگیر فعال']);
    expect(screen.queryByTestId('last-message')).toBeNull();
  });

  it.each([
    ['incoming', 'info', 'rgb(15, 30, 61)'],
    ['outgoing', 'alert', 'rgb(179, 38, 30)'],
  ] as const)('shows the last %s %s message with its time', (direction, severity, titleColor) => {
    const last = message('m', NOW - 5 * 60_000, { direction, severity, title: 'آخرین پیام' });
    renderCard(
      <DeviceCard summary={summary('a', {}, last)} now={NOW} onOpen={() => {}} onAlarmSeen={vi.fn()} />,
    );
    const row = screen.getByTestId('last-message');
    expect(within(row).getByText('آخرین پیام')).toHaveStyle({ color: titleColor });
    expect(within(row).getByText('۵ دقیقه پیش')).toBeInTheDocument();
    expect(row.querySelector('[data-direction]')).toHaveAttribute('data-direction', direction);
  });

  it('writes the numbers of a title stored with Latin digits in Persian digits', () => {
    const last = message('m', NOW - 60_000, { direction: 'outgoing', title: 'ثبت شماره در حافظه 12' });
    renderCard(
      <DeviceCard summary={summary('a', {}, last)} now={NOW} onOpen={() => {}} onAlarmSeen={vi.fn()} />,
    );
    expect(within(screen.getByTestId('last-message')).getByText('ثبت شماره در حافظه ۱۲')).toBeInTheDocument();
  });

  describe('with an unseen alarm', () => {
    const alarm = { at: NOW - 2 * 60_000, title: 'هشدار تحریک دزدگیر', detail: 'زون ۳', count: 1 };

    it.each([
      [1, null],
      [3, '۳ هشدار دیده\u200cنشده'],
    ])(
      'shows the latest of %i in the error colour, with its time and the count of more than one',
      (count, text) => {
        renderCard(
          <DeviceCard
            summary={summary('a', {}, null, { ...alarm, count })}
            now={NOW}
            onOpen={() => {}}
            onAlarmSeen={vi.fn()}
          />,
        );
        const banner = screen.getByTestId('unseen-alarm');
        const line = within(banner).getByTestId('unseen-alarm-line');
        expect(line).toHaveTextContent('هشدار تحریک دزدگیر • زون ۳');
        expect(within(banner).getByTestId('unseen-alarm-time')).toHaveTextContent('۲ دقیقه پیش');
        expect(line).toHaveStyle({ color: RED_TEXT });
        expect(within(banner).queryByTestId('unseen-alarm-count')?.textContent ?? null).toBe(text);
      },
    );

    it('"دیدم" hands the alarm over without opening the dashboard', () => {
      const onOpen = vi.fn();
      const onAlarmSeen = vi.fn(async () => {});
      const item = summary('a', {}, null, alarm);
      renderCard(<DeviceCard summary={item} now={NOW} onOpen={onOpen} onAlarmSeen={onAlarmSeen} />);
      const button = within(screen.getByTestId('unseen-alarm')).getByRole('button', {
        name: 'دیدم، هشدار خانه a',
      });
      expect(button).toHaveTextContent('دیدم');
      fireEvent.click(button);
      expect(onAlarmSeen).toHaveBeenCalledWith(item.device, alarm);
      expect(onOpen).not.toHaveBeenCalled();
    });
  });

  it('shows no alarm line without an unseen alarm', () => {
    renderCard(<DeviceCard summary={summary('a')} now={NOW} onOpen={() => {}} onAlarmSeen={vi.fn()} />);
    expect(screen.queryByTestId('unseen-alarm')).toBeNull();
  });

  it('opens its device when tapped anywhere', () => {
    const onOpen = vi.fn();
    const item = summary('a', { arm: 'disarmed' });
    renderCard(<DeviceCard summary={item} now={NOW} onOpen={onOpen} onAlarmSeen={vi.fn()} />);
    fireEvent.click(screen.getByText('دزدگیر غیرفعال'));
    expect(onOpen).toHaveBeenCalledWith(item.device);
  });

  it('opens its device from the keyboard: Enter at once, Space once let go', () => {
    const onOpen = vi.fn();
    const item = summary('a', {}, null, { at: NOW, title: 'هشدار', detail: '', count: 1 });
    renderCard(<DeviceCard summary={item} now={NOW} onOpen={onOpen} onAlarmSeen={async () => {}} />);
    const card = screen.getByRole('button', { name: /^خانه a/ });
    expect(card).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Space does not scroll the page, and presses on its release.
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(card, { key: ' ' });
    expect(onOpen).toHaveBeenCalledTimes(2);
    // Keys on the alarm's own button, outside the tappable area, leave the card alone.
    fireEvent.keyDown(within(screen.getByTestId('unseen-alarm')).getByRole('button'), { key: 'Enter' });
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
