import { AppConfig } from '../../config/AppConfig';
import { openMessengerThread } from '../../navigation/messengerChat';
import { linking } from '../../platform/linking';

/**
 * Opens the delivery-support conversation: in the Messenger app when it is there, else its web
 * address. Nothing happens when the platform cannot say.
 */
export function openDeliverySupportChat(
  config: Pick<typeof AppConfig, 'DELIVERY_SUPPORT_MESSENGER_NAME' | 'DELIVERY_SUPPORT_MESSENGER_URL'> = AppConfig,
): Promise<void> {
  return openMessengerThread(encodeURIComponent(config.DELIVERY_SUPPORT_MESSENGER_NAME), config.DELIVERY_SUPPORT_MESSENGER_URL, 'nothing');
}

/** Dials the delivery-support number. */
export function callDeliverySupport(config: Pick<typeof AppConfig, 'DELIVERY_POLICY_PHONE_DIAL'> = AppConfig): void {
  linking.openURL(`tel:${config.DELIVERY_POLICY_PHONE_DIAL}`).catch(() => undefined);
}
