/*
 * Drives the cart panel through its buttons against a recording back end, covering sign-in,
 * sign-out, a placed order and a refused one. A test stores a cart, draws the panel, waits for its
 * first sync and then sends login changes through the change store. The alert's texts and the
 * recorded order requests show the outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { mm } from '../../i18n/tables/mm';
import { createDefaultCart, createDefaultDeliverTo } from '../../model/cartRecords';
import { cartActions } from '../../state/cart';
import { CartPanel } from './CartPanel';

const server = recordingBackEnd();
// The cart lives outside the panel and outlasts a test, so it is set back along with the recorded
// requests.
afterEach(() => {
  server.requests.length = 0;
  cartActions.restore(createDefaultCart());
});

/** A cart picked up at a store: complete details, and no zone request at a sync. */
function storeCompleteCart() {
  const deliver_to = {
    ...createDefaultDeliverTo(),
    is_pickup_at_warehouse: true,
    name: 'Aye',
    phone: '09450001111',
    pickup_at_warehouse_id: 1,
    pickup_timeslot: { from_time: '09:00', to_time: '12:00' },
  };
  // Stored before the panel is drawn, so that the first sync finds these details.
  window.localStorage.setItem(PERSISTENT_STORAGE_KEY.CART, JSON.stringify({ ...createDefaultCart(), deliver_to }));
}

async function drawPanel() {
  const store = new ChangeStore();
  render(
    <ChangeStoreProvider store={store}>
      <CartPanel componentId="Component3" />
    </ChangeStoreProvider>,
  );
  // The sync of the panel's first drawing.
  await waitFor(() => expect(server.requests.some((r) => r.url.includes('/shopping-cart?page=all'))).toBe(true));
  // The request was seen, but its answer may still be under way; this pause lets it be handled
  // inside `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return store;
}

const alertText = () => [screen.getByTestId('cart-alert-title').textContent, screen.getByTestId('cart-alert-description').textContent];
const orders = () => server.requests.filter((r) => r.method === 'POST' && r.url.includes('/sale-order'));

describe('the cart panel', () => {
  it('follows sign-in and sign-out sent through the change store', async () => {
    storeCompleteCart();
    const store = await drawPanel();
    fireEvent.click(screen.getByTestId('cart-place-order'));
    expect(alertText()).toEqual([mm['Login Required'], mm['Please login to place order']]);
    // The panel holds the user in a ref, so the very next tap counts as signed in.
    act(() => store.updateLoginChanged({ id: 5 }));
    server.answerNext(201, { data: {}, message: 'Order has been placed successfully' });
    fireEvent.click(screen.getByTestId('cart-place-order'));
    await waitFor(() => expect(alertText()).toEqual([mm['Order Confirmation'], mm['Order has been placed successfully']]));
    act(() => store.updateLoginChanged(false));
    fireEvent.click(screen.getByTestId('cart-row-deliver-to'));
    expect(alertText()).toEqual([mm['Login Required'], mm['Please login to provide delivery information']]);
    // The tap before the sign-in was refused without a request, so one order is all the server
    // saw.
    expect(orders()).toHaveLength(1);
  });

  it('sends an order once however often "Place Order" is tapped, shows the refusal, and keeps the cart', async () => {
    storeCompleteCart();
    const store = await drawPanel();
    act(() => store.updateLoginChanged({ id: 5 }));
    server.answerNext(400, 'Your cart is empty');
    // Two taps before the panel has redrawn: the second finds the order on its way.
    const button = screen.getByTestId('cart-place-order');
    // Plain clicks inside one `act` keep React from redrawing between them. Two separate
    // `fireEvent` calls would redraw after the first, and the button would be gone for the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(screen.getByTestId('cart-placing-order')).toBeTruthy();
    expect(screen.queryByTestId('cart-place-order')).toBeNull();
    // The description joins two translated parts with a full stop: the general failure and the
    // server's own message.
    await waitFor(() =>
      expect(alertText()).toEqual([mm['Order Submission Failed'], `${mm['Order submission was not successful']}. ${mm['Your cart is empty']}`]),
    );
    expect(orders()).toHaveLength(1);
    expect(JSON.parse(orders()[0].body)).toMatchObject({ payment_type_id: '', is_transportation_fees_chargeable: 1, deliver_to: { name: 'Aye' }, items: [] });
    // The cart is emptied after a successful order alone, so the recipient is still shown after
    // the refusal.
    expect(screen.getByTestId('cart-row-deliver-to-value').textContent).toBe('Aye');
  });
});
