import { linking } from '../platform/linking';
import { AppConfig } from '../config/AppConfig';

/**
 * Opens a Messenger conversation: `fb-messenger://user-thread/<thread>` in the Messenger app when
 * it is there, else `webUrl`. When the platform cannot say whether the app is there, `unknown`
 * picks: the web address, or nothing at all.
 */
export async function openMessengerThread(thread: string, webUrl: string, unknown: 'web' | 'nothing' = 'web'): Promise<void> {
  let appThere: boolean;
  try {
    appThere = await linking.canOpenURL('fb-messenger://');
  } catch {
    if (unknown === 'nothing') return;
    appThere = false;
  }
  const url = appThere ? `fb-messenger://user-thread/${thread}` : webUrl;
  await linking.openURL(url).catch(() => undefined);
}

/** Opens a chat with a Facebook page: in the Messenger app when it is there, else on the web. */
export function openMessengerChat(pageId: number | string): Promise<void> {
  return openMessengerThread(String(pageId), `${AppConfig.MESSENGER_WEB_LINK_BASE}${pageId}`);
}
