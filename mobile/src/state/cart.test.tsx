/*
 * Tests the cart store from both sides: through a component that redraws by the hook, and through
 * the imported cart, read directly after an action. Both must show the same state, since the
 * actions replace one module-wide value.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { createDefaultCart, type CartLine } from '../model/cartRecords';
import { cart, cartActions, subscribeCart, useCart } from './cart';

const line: CartLine = { id: 1, sku: 'BRK-01', inventory_master_data_id: 1, price: 1000, quantity: 1 };

// The store outlives a single test, so it is emptied here; the badge test counts on starting from
// 0.
afterEach(() => cartActions.reset());

function Badge() {
  const { items } = useCart();
  return <Text testID="badge">{items.reduce((sum, l) => sum + l.quantity, 0)}</Text>;
}

describe('the cart store', () => {
  it('redraws a subscriber at each action, and the import always reads the cart of the last one', () => {
    render(<Badge />);
    expect(screen.getByTestId('badge').textContent).toBe('0');
    act(() => cartActions.addUnit(line));
    act(() => cartActions.addUnit(line));
    expect(screen.getByTestId('badge').textContent).toBe('2');
    // Adding the same line twice gives one line of quantity 2, not two lines.
    expect(cart.items).toEqual([{ ...line, quantity: 2 }]);
    act(() => cartActions.placed());
    expect(screen.getByTestId('badge').textContent).toBe('0');
  });

  it('hands out a frozen value: a write past the actions fails where it is made', () => {
    cartActions.restore({ ...createDefaultCart(), items: [line] });
    const held = cart;
    expect(() => ((held as { total: number }).total = 5)).toThrow(TypeError);
    expect(() => ((held.items[0] as { quantity: number }).quantity = 5)).toThrow(TypeError);
    expect(() => ((held.deliver_to as { name: string }).name = 'x')).toThrow(TypeError);
    cartActions.setQuantity(held.items[0], 4);
    // The held value keeps its quantity of 1, while the import now points to the new cart with 4.
    expect([held.items[0].quantity, cart.items[0].quantity]).toEqual([1, 4]);
  });

  it('tells a listener of a change only, and no more once it stops listening', () => {
    let heard = 0;
    const stop = subscribeCart(() => heard++);
    cartActions.recomputeTotal();
    cartActions.addUnit(line);
    cartActions.recomputeTotal();
    cartActions.recomputeTotal();
    stop();
    cartActions.reset();
    // Four actions run while listening but two are heard: an action that leaves the cart as it was
    // stays silent.
    expect(heard).toBe(2);
  });
});
