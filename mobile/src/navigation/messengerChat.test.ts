/*
 * Checks which single URL reaches `linking.openURL` for each answer of `canOpenURL`: yes, no, or a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { linking } from '../platform/linking';
import { openMessengerChat } from './messengerChat';

describe('a chat with a Facebook page', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['in the Messenger app when it is there', () => Promise.resolve(true), 'fb-messenger://user-thread/104735902918374'],
    ['on the web when it is not', () => Promise.resolve(false), `${AppConfig.MESSENGER_WEB_LINK_BASE}104735902918374`],
    ['on the web when the platform cannot say', () => Promise.reject(new Error('no')), `${AppConfig.MESSENGER_WEB_LINK_BASE}104735902918374`],
  ])('opens %s', async (_case, canOpen, url) => {
    // `canOpen` is a function, so the rejecting case creates its promise only when the code under
    // test asks and awaits it, not while the table is built.
    vi.spyOn(linking, 'canOpenURL').mockImplementation(canOpen);
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    await openMessengerChat(104735902918374);
    expect(open.mock.calls).toEqual([[url]]);
  });
});
