import { Linking } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { SCREEN } from '../navigation/screenNames';
import { screenAt } from '../navigation/screenRoutes';
import type { AppLinking } from './linking.types';

export type * from './linking.types';

let launchLinkTaken = false;

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The shop's web link to a part (/product/125/brake-pad-front?sku=BP-7, or the shared
 * /en/products/brake-pad-front-125/?sku=BP-7), which opens the app through an intent filter or
 * a Universal Link, as the app's own product link (tessel-zorv://zorv.com.mm/product/125-BP-7);
 * any other link as it came.
 */
export function asAppLink(url: string): string {
  if (!/^https?:\/\//i.test(url)) return url;
  const host = hostOf(url);
  const shopHosts = [AppConfig.TESSEL_LINK_AUTHORITY.toLowerCase(), hostOf(AppConfig.weblink)];
  if (host === null || !shopHosts.includes(host)) return url;
  const address = new URL(url);
  const target = screenAt(`${address.pathname}${address.search}${address.hash}`);
  if (target?.name !== SCREEN.ProductDetailScreen) return url;
  const id = String(target.args.id);
  const sku = typeof target.args.sku === 'string' && !target.args.sku.includes('/') ? target.args.sku : '';
  if (id.includes('/') || id.includes('-')) return url;
  return `${AppConfig.TESSEL_SCHEME}://${AppConfig.TESSEL_LINK_AUTHORITY}/product/${id}${sku ? `-${sku}` : ''}`;
}

export const linking: AppLinking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  async getInitialURL() {
    if (launchLinkTaken) return null;
    launchLinkTaken = true;
    const url = await Linking.getInitialURL();
    return url === null ? null : asAppLink(url);
  },
  subscribe(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(asAppLink(url)));
    return () => sub.remove();
  },
};
