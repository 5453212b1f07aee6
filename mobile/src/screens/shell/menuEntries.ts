import { Download, HistoryIcon, Heart, Info, Languages, Lock, Network, Tags, User } from 'lucide-react-native';
import type { ComponentType } from 'react';
import type { MenuAction } from '../../navigation/menuActions';
import { SCREEN, type ScreenName } from '../../navigation/screenNames';
import { MessengerIcon } from './MessengerIcon';

export type { MenuAction };

/** Actions that open a screen in the left panel. */
export const MENU_ACTION_SCREENS: Partial<Record<MenuAction, ScreenName>> = {
  login: SCREEN.LoginScreenLeft,
  register: SCREEN.RegisterScreenLeft,
  catalogue: SCREEN.CategoryScreenLeft,
  'order-history': SCREEN.OrderHistoryScreenLeft,
  'my-account': SCREEN.MyAccountScreenLeft,
  'my-wishlist': SCREEN.MyWishlistScreenLeft,
  'change-password': SCREEN.ChangePasswordScreenLeft,
  'payment-bank-accounts': SCREEN.PaymentBankAccountScreenLeft,
  brands: SCREEN.BrandScreenLeft,
  faq: SCREEN.FAQScreenLeft,
  'shipping-delivery': SCREEN.ShippingDeliveryScreenLeft,
  'refund-exchange': SCREEN.RefundExchangeScreenLeft,
  about: SCREEN.AboutScreenLeft,
  privacy: SCREEN.PrivacyScreenLeft,
  'delivery-policy': SCREEN.DeliveryPolicyScreenLeft,
};

/** What a signed-out tap answers instead of opening the screen. */
export const LOGIN_REQUIRED_DESCRIPTION: Partial<Record<MenuAction, string>> = {
  'order-history': 'Please login to manage your order history',
  'my-account': 'Please login to manage your account',
  'my-wishlist': 'Please login to manage your wishlist',
  'change-password': 'Please login to change your password',
};

export interface MenuEntry {
  /**
   * Serves as the React key as well, so it must be unique within a list.
   */
  action: MenuAction;
  /**
   * A translation key, not finished text: the row passes it on as i18nKey, so a new label needs an
   * entry in the language tables.
   */
  label: string;
  /**
   * Any component taking a colour and an optional size fits, which lets the Messenger drawing
   * stand beside the library's icons.
   */
  Icon: ComponentType<{ color: string; size?: number }>;
}

/** The entries with a control, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { action: 'catalogue', label: 'Catalogue', Icon: Network },
  // Parts are shopped by brand too: the brand index gets its entry under the catalogue.
  { action: 'brands', label: 'Brands', Icon: Tags },
  { action: 'order-history', label: 'Order History', Icon: HistoryIcon },
  { action: 'my-account', label: 'My Account', Icon: User },
  { action: 'my-wishlist', label: 'My Wishlist', Icon: Heart },
  { action: 'change-password', label: 'Change Password', Icon: Lock },
  { action: 'payment-bank-accounts', label: 'Payment Bank Accounts', Icon: Info },
  { action: 'change-language', label: 'Change Language', Icon: Languages },
  { action: 'technical-support', label: 'Technical Support', Icon: MessengerIcon },
];

/** Shown under the entries only while the browser offers to install the app. */
export const INSTALL_ENTRY: MenuEntry = { action: 'install-app', label: 'Install the app', Icon: Download };

/** The shop's information pages: a small group at the foot of the menu, above the version line. */
export const INFO_ENTRIES: readonly { action: MenuAction; label: string }[] = [
  { action: 'about', label: 'About ZORV' },
  { action: 'shipping-delivery', label: 'Shipping & Delivery' },
  { action: 'delivery-policy', label: 'Delivery Policy' },
  { action: 'refund-exchange', label: 'Refund & Exchange' },
  { action: 'faq', label: 'FAQs' },
  { action: 'privacy', label: 'Privacy' },
];
