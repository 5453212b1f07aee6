import { linking } from '../platform/linking';
import { AppConfig } from '../config/AppConfig';

/** Opens a chat with a Facebook page: in the Messenger app when it is there, else on the web. */
export async function openMessengerChat(pageId: number | string): Promise<void> {
  let appThere = false;
  try {
    appThere = await linking.canOpenURL('fb-messenger://');
  } catch {
    appThere = false;
  }
  const url = appThere ? `fb-messenger://user-thread/${pageId}` : `${AppConfig.MESSENGER_WEB_LINK_BASE}${pageId}`;
  await linking.openURL(url).catch(() => undefined);
}
