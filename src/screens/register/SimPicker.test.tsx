// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { createTestServices, renderInApp, type TestServices } from '../testing/testApp';
import { SimPicker } from './SimPicker';

// Unmounts the tree after each test, so the role queries of the next one cannot find tiles left
// from the last.
afterEach(cleanup);

/**
 * SimPicker keeps no selection of its own, so this parent holds it. Without the state fed back
 * through `selected`, an automatic choice would reach the spy but no tile would become checked.
 */
function Bound({ onChange }: { readonly onChange: (slot: number) => void }) {
  const [slot, setSlot] = useState<number | null>(null);
  return (
    <SimPicker
      selected={slot}
      onChange={(next) => {
        onChange(next);
        setSlot(next);
      }}
    />
  );
}

/**
 * Waits for the radios because the picker shows a spinner while it reads the SIMs. The automatic
 * choice is reported in the same run of code that ends the loading, so the spy already has it when
 * the tiles appear.
 */
async function show(services: TestServices) {
  const onChange = vi.fn();
  renderInApp(<Bound onChange={onChange} />, services);
  await screen.findAllByRole('radio');
  return onChange;
}

const tile = (name: string) => screen.getByRole('radio', { name });

it('chooses SIM 2 by itself when it is the only SIM, and keeps the empty slot from being chosen', async () => {
  const services = await createTestServices();
  // Slots count from zero while the labels count from one: slot 1 is the tile سیم ۲, and slot 0
  // has no SIM.
  services.platform.smsNative.simList = [{ slot: 1, carrier: 'Irancell', number: null }];
  const onChange = await show(services);
  expect(onChange.mock.calls).toEqual([[1]]);
  expect(tile('سیم ۲')).toHaveAttribute('aria-checked', 'true');
  expect(tile('سیم ۲')).toHaveTextContent('Irancellشماره نامشخص');
  expect(tile('سیم ۱')).toBeDisabled();
  expect(tile('سیم ۱')).toHaveTextContent('بدون سیم‌کارت');
});

it('without the phone permission offers placeholders, picks slot 0, and reloads once the permission is given', async () => {
  const services = await createTestServices();
  services.platform.permissions.states.phone = 'denied';
  services.platform.permissions.answers.phone = 'granted';
  const onChange = await show(services);
  expect(onChange.mock.calls).toEqual([[0]]);
  expect(tile('سیم ۲')).toBeEnabled();
  expect(tile('سیم ۲')).toHaveTextContent('اپراتور نامشخصشماره نامشخص');

  fireEvent.click(tile('سیم ۲'));
  expect(onChange).toHaveBeenLastCalledWith(1);
  fireEvent.click(screen.getByRole('button', { name: 'اجازه دسترسی' }));
  fireEvent.click(await screen.findByRole('button', { name: 'متوجه شدم، ادامه' }));
  expect(await screen.findByText('Irancell')).toBeInTheDocument();
  // The tiles come back with the phone's SIMs; the choice made before is kept.
  await waitFor(() => expect(tile('سیم ۲')).toHaveAttribute('aria-checked', 'true'));
  expect(tile('سیم ۲')).toHaveTextContent('09350000002');
  expect(screen.queryByRole('button', { name: 'اجازه دسترسی' })).toBeNull();
});
