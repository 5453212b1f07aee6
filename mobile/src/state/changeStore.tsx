import { createContext, useContext, type ReactNode } from 'react';
import type { ReadonlyCart } from '../model/cartRecords';

export const CART_CHANGED = 'CART_CHANGED';
export const LOGIN_CHANGED = 'LOGIN_CHANGED';
export const WISHLIST_CHANGED = 'WISHLIST_CHANGED';

/** A user record after a sign-in, false after a sign-out. */
export type LoginChange = { id?: unknown } | false;
export type WishlistChange = { id?: unknown; favourite?: unknown };

export type ChangeEvent =
  | { type: typeof CART_CHANGED; payload: ReadonlyCart }
  | { type: typeof LOGIN_CHANGED; payload: LoginChange }
  | { type: typeof WISHLIST_CHANGED; payload: WishlistChange };

/** Empty, or exactly the one member of the last event. */
export interface ChangeState {
  /** The cart as the operation that announced it left it. */
  cart_changed?: ReadonlyCart;
  login_changed?: LoginChange;
  wishlist_changed?: WishlistChange;
}

export type ChangeMember = keyof ChangeState;
type Subscriber = (state: ChangeState) => void;

/** The app's broadcast channel between live screens; holds only the last event, delivers synchronously. */
export class ChangeStore {
  private state: ChangeState = {};
  private subscribers = new Set<Subscriber>();

  getState(): ChangeState {
    return this.state;
  }

  dispatch(event: ChangeEvent): void {
    let next: ChangeState;
    switch (event.type) {
      case CART_CHANGED:
        next = { cart_changed: event.payload };
        break;
      case LOGIN_CHANGED:
        next = { login_changed: event.payload };
        break;
      case WISHLIST_CHANGED:
        next = { wishlist_changed: event.payload };
        break;
      default:
        return;
    }
    this.state = next;
    for (const subscriber of [...this.subscribers]) subscriber(next);
  }

  /** Gives the named members (absent ones as undefined) at every state change; returns the unsubscribe. */
  subscribe<M extends ChangeMember>(members: readonly M[], listener: (values: Pick<ChangeState, M>) => void): () => void {
    const subscriber: Subscriber = (state) => {
      const picked = {} as Pick<ChangeState, M>;
      for (const member of members) picked[member] = state[member];
      listener(picked);
    };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** A cart operation is done: the cart it leaves (saved, its fee asked) goes to every listener. */
  updateCartChanged = (cart: ReadonlyCart): void => {
    this.dispatch({ type: CART_CHANGED, payload: cart });
  };

  updateLoginChanged = (user: LoginChange): void => {
    this.dispatch({ type: LOGIN_CHANGED, payload: user });
  };

  updateWishlistChanged = (listing: WishlistChange): void => {
    this.dispatch({ type: WISHLIST_CHANGED, payload: listing });
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is { id: unknown } {
  return isRecord(value) && value.id !== undefined && value.id !== null;
}

/**
 * Login change test: a sign-out is `false` while the copy is a user; a sign-in is a
 * user record with an id while the copy is false or another user. Absent is no change.
 */
export function isLoginChange(copy: unknown, loginChanged: LoginChange | undefined): boolean {
  if (loginChanged === undefined) return false;
  if (loginChanged === false) return copy !== false;
  if (!hasId(loginChanged)) return false;
  return !hasId(copy) || String(copy.id) !== String(loginChanged.id);
}

/** Wishlist change test: it keeps what it saw at the previous state change. */
export class WishlistChangeTracker {
  private previous: WishlistChange | undefined;

  /** Call at every state change; true when this one is a wishlist change to act on. */
  seen(current: WishlistChange | undefined): boolean {
    const previous = this.previous;
    this.previous = current;
    if (!isRecord(current)) return false;
    return !isRecord(previous) || String(previous.id) !== String(current.id);
  }
}

/** Cart change: a redraw whenever the cart announced is another value than the last one seen. */
export class CartChangeTracker {
  private previous: ReadonlyCart | undefined;

  seen(current: ReadonlyCart | undefined): boolean {
    const changed = current !== undefined && current !== this.previous;
    if (current !== undefined) this.previous = current;
    return changed;
  }
}

export const ChangeStoreContext = createContext<ChangeStore | null>(null);

/** Makes the store visible to a connected screen and everything inside it. */
export function ChangeStoreProvider({ store, children }: { store: ChangeStore; children: ReactNode }) {
  return <ChangeStoreContext.Provider value={store}>{children}</ChangeStoreContext.Provider>;
}

/** The store of the connected screen around this component; throws outside one. */
export function useChangeStore(): ChangeStore {
  const store = useContext(ChangeStoreContext);
  if (!store) throw new Error('This component needs a screen registered with the change store');
  return store;
}
