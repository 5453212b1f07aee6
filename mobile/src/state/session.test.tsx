/*
 * Drives the in-memory session through its actions and compares it with the records in
 * localStorage, which the token is read from here too. The session lives at module level, so one
 * test's sign-in would reach the next unless both the storage and the session are cleared. Loading
 * copies records into memory, signing in changes memory and tells the change store, and forgetting
 * the records signs the session out.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../config/appConfigDefaults';
import { ChangeStore, type LoginChange } from './changeStore';
import { currentSession, sessionActions, subscribeSession } from './session';
import { useSession } from './useSession';
import { signOut } from './signOut';
import { forgetLoggedInUser } from './storedRecords';

const USER_KEY = PERSISTENT_STORAGE_KEYS.LOGGEDIN_USER;
const TOKEN_KEY = 'secure.com_morvane.api_token';

afterEach(() => {
  window.localStorage.clear();
  // Leaves the session signed out but loaded, so the initial unloaded value exists only until the
  // first test has run.
  sessionActions.clear();
});

function Greeting() {
  const { user } = useSession();
  return <Text testID="who">{user ? String(user.first_name) : 'nobody'}</Text>;
}

describe('the session store', () => {
  // Columns are the stored user text, the stored token, then the expected user and token. A user
  // survives without a usable token: 'to k' has a space, so id 7 stays and the token is null. A
  // token without a readable user counts for nothing.
  it.each([
    ['nothing stored', null, null, false, null],
    ['a user and a token', '{"id":7,"first_name":"Aye"}', 'tok-7', { id: 7, first_name: 'Aye', api_token: 'tok-7' }, 'tok-7'],
    ['a user without a token', '{"id":7,"first_name":"Aye"}', null, { id: 7, first_name: 'Aye' }, null],
    ['a token without a user', null, 'tok-7', false, null],
    ['a damaged record', '{"id":', 'tok-7', false, null],
    ['a token that cannot travel in a header', '{"id":7}', 'to k', { id: 7 }, null],
  ])('reads %s from the stored records', async (_, userText, token, user, sentToken) => {
    if (userText !== null) window.localStorage.setItem(USER_KEY, userText);
    if (token !== null) window.localStorage.setItem(TOKEN_KEY, token);
    const session = await sessionActions.load();
    expect(session).toEqual({ user, token: sentToken, loaded: true });
    expect(currentSession()).toBe(session);
  });

  it('redraws a subscriber at sign-in and sign-out, tells the screens that listen, and sign-out clears the records', async () => {
    const store = new ChangeStore();
    const events: (LoginChange | undefined)[] = [];
    store.subscribe(['login_changed'], ({ login_changed }) => events.push(login_changed));
    window.localStorage.setItem(USER_KEY, '{"id":3,"first_name":"Su"}');
    window.localStorage.setItem(TOKEN_KEY, 'tok-3');
    render(<Greeting />);
    // The records are in storage but nothing has loaded them, and rendering does not read them.
    expect(screen.getByTestId('who').textContent).toBe('nobody');
    act(() => sessionActions.signIn({ id: 3, first_name: 'Su', api_token: 'tok-3' }, store));
    expect(screen.getByTestId('who').textContent).toBe('Su');
    expect(currentSession().token).toBe('tok-3');
    act(() => signOut(store));
    expect(screen.getByTestId('who').textContent).toBe('nobody');
    expect(events).toEqual([{ id: 3, first_name: 'Su', api_token: 'tok-3' }, false]);
    // The act call above is not awaited, so the removal of the records gets 20 ms to finish before
    // storage is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([window.localStorage.getItem(USER_KEY), window.localStorage.getItem(TOKEN_KEY)]).toEqual([null, null]);
  });

  it('follows the 403 rule forgetting the stored user', async () => {
    window.localStorage.setItem(USER_KEY, '{"id":4}');
    window.localStorage.setItem(TOKEN_KEY, 'tok-4');
    expect((await sessionActions.load()).token).toBe('tok-4');
    // No session action is called here: session.ts registers its clear with
    // onLoggedInUserForgotten when it is imported.
    await forgetLoggedInUser();
    expect(currentSession()).toEqual({ user: false, token: null, loaded: true });
  });

  it('hands out a frozen value and tells listeners only of real changes', async () => {
    window.localStorage.setItem(USER_KEY, '{"id":9}');
    let heard = 0;
    const stop = subscribeSession(() => heard++);
    const first = await sessionActions.load();
    const again = await sessionActions.load();
    // The second load parses a new object, but its JSON equals the held user's, so the held
    // session is returned and no listener runs.
    expect(again).toBe(first);
    expect(heard).toBe(1);
    expect(() => ((first.user as { id: number }).id = 1)).toThrow(TypeError);
    stop();
    // This is a real change, from user 9 to signed out, so the count staying at 1 shows that stop
    // removed the listener.
    sessionActions.clear();
    expect(heard).toBe(1);
  });
});
