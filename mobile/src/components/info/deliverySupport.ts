import { AppConfig } from '../../config/AppConfig';
import { linking } from '../../platform/linking';

/**
 * Opens the delivery-support conversation: in the Messenger app when it is there, else its web
 * address. Nothing happens when the platform cannot say.
 */
export async function openDeliverySupportChat(
  config: Pick<typeof AppConfig, 'DELIVERY_SUPPORT_MESSENGER_NAME' | 'DELIVERY_SUPPORT_MESSENGER_URL'> = AppConfig,
): Promise<void> {
  let appThere: boolean;
  try {
    appThere = await linking.canOpenURL('fb-messenger://');
  } catch {
    return;
  }
  const url = appThere ? `fb-messenger://user-thread/${encodeURIComponent(config.DELIVERY_SUPPORT_MESSENGER_NAME)}` : config.DELIVERY_SUPPORT_MESSENGER_URL;
  await linking.openURL(url).catch(() => undefined);
}

/** Dials the delivery-support number. */
export function callDeliverySupport(config: Pick<typeof AppConfig, 'DELIVERY_POLICY_PHONE_DIAL'> = AppConfig): void {
  linking.openURL(`tel:${config.DELIVERY_POLICY_PHONE_DIAL}`).catch(() => undefined);
}
