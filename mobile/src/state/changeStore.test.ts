/*
 * Checks the store that broadcasts one event at a time, and the tests a subscriber applies to
 * decide whether an event concerns it. Each case builds its own store and trackers, so only the
 * three cart values below are shared. Delivery is synchronous, so expectations read what
 * subscribers collected right after an update, with nothing to await.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultCart } from '../model/cartRecords';
import { withUnitAdded } from '../model/cartChanges';
import { CART_CHANGED, CartChangeTracker, ChangeStore, isLoginChange, WishlistChangeTracker, type ChangeState, type LoginChange } from './changeStore';

/**
 * Three distinct cart objects: the cart tracker compares by identity, so quantities 1 and 2 of one
 * part count as different carts.
 */
const empty = createDefaultCart();
const one = withUnitAdded(empty, { id: 1, sku: 'BRK-01' });
const two = withUnitAdded(one, { id: 1, sku: 'BRK-01' });

describe('change store', () => {
  it('holds only the last event and delivers it before the sender goes on', () => {
    const store = new ChangeStore();
    const seen: ChangeState[] = [];
    store.subscribe(['cart_changed', 'login_changed', 'wishlist_changed'], (v) => seen.push(v));
    expect(store.getState()).toEqual({});
    store.updateLoginChanged({ id: 1 });
    expect(seen).toHaveLength(1);
    store.updateCartChanged(one);
    expect(Object.keys(store.getState())).toEqual(['cart_changed']);
    store.updateWishlistChanged({ id: 4, favourite: true });
    expect(store.getState()).toEqual({ wishlist_changed: { id: 4, favourite: true } });
    // toEqual treats an undefined member like a missing one, so this proves the login is gone, not
    // that the key is present.
    expect(seen[1]).toEqual({ cart_changed: one, login_changed: undefined, wishlist_changed: undefined });
    // An unknown type returns before the state is replaced or anyone is called, so the count stays
    // at three.
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    expect(seen).toHaveLength(3);
  });

  it('carries the cart each operation left: the same part added twice is two changes, an announcement of the same cart none', () => {
    const store = new ChangeStore();
    const tracker = new CartChangeTracker();
    const seen: Array<[number | undefined, boolean]> = [];
    store.subscribe(['cart_changed'], ({ cart_changed }) => seen.push([cart_changed?.items[0]?.quantity, tracker.seen(cart_changed)]));
    store.updateCartChanged(one);
    store.updateCartChanged(two);
    // Reaches the cart subscriber as undefined, which the tracker reports as no change without
    // forgetting `two`; the repeat that follows is therefore still no change.
    store.updateLoginChanged(false);
    store.updateCartChanged(two);
    store.updateCartChanged(empty);
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [undefined, false],
      [2, false],
      [undefined, true],
    ]);
    expect(CART_CHANGED).toBe('CART_CHANGED');
  });

  // Columns: the copy a screen holds, the login member it receives, the verdict. Ids are compared
  // as strings, so 2 and '2' are one user.
  it.each([
    ['absent is never a change', { id: 1 }, undefined, false],
    ['sign-out while signed in', { id: 1 }, false, true],
    ['second sign-out', false, false, false],
    ['sign-in from signed out', false, { id: 2 }, true],
    ['another user', { id: 1 }, { id: 2 }, true],
    ['same user again', { id: 2 }, { id: '2' }, false],
    ['a record without id', false, { name: 'x' }, false],
  ] as const)('login change test: %s', (_case, copy, change, expected) => {
    expect(isLoginChange(copy, change as LoginChange | undefined)).toBe(expected);
  });

  it('wishlist change test: the same listing twice passes once, with another event between it passes again', () => {
    const store = new ChangeStore();
    const tracker = new WishlistChangeTracker();
    const passed: boolean[] = [];
    store.subscribe(['wishlist_changed'], ({ wishlist_changed }) => passed.push(tracker.seen(wishlist_changed)));
    store.updateWishlistChanged({ id: 5, favourite: true });
    store.updateWishlistChanged({ id: 5, favourite: false });
    // Here the tracker does store the undefined it receives, so listing 5 passes again afterwards.
    store.updateCartChanged(one);
    store.updateWishlistChanged({ id: 5, favourite: true });
    store.updateWishlistChanged({ id: 6, favourite: true });
    expect(passed).toEqual([true, false, false, true, true]);
  });

  it('after sign-in and a cart change, a login subscriber sees absent and no sign-out', () => {
    const store = new ChangeStore();
    let copy: unknown = false;
    const reloads: string[] = [];
    store.subscribe(['login_changed'], ({ login_changed }) => {
      if (isLoginChange(copy, login_changed)) {
        copy = login_changed;
        reloads.push(login_changed === false ? 'out' : 'in');
      }
    });
    store.updateLoginChanged({ id: 1 });
    // Delivers login_changed as undefined; read as a sign-out, it would add a false 'out'.
    store.updateCartChanged(one);
    store.updateLoginChanged(false);
    store.updateLoginChanged(false);
    expect(reloads).toEqual(['in', 'out']);
    const cart = new CartChangeTracker();
    expect([cart.seen(one), cart.seen(undefined), cart.seen(one), cart.seen(two)]).toEqual([true, false, false, true]);
  });
});
