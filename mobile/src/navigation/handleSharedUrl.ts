import { AppConfig } from '../config/AppConfig';
import { appState } from '../state/appState';
import { pushScreen } from './navigationActions';
import { SCREEN } from './screenNames';
import { CENTER_STACK, Navigation } from '../platform/navigation';
import { parseProductAppLink } from '../api/productLinks';

/** Opens the product a new product app link names; the same link twice in a row opens it once. */
export function handleSharedUrl({ url }: { url?: string | null }): void {
  if (!url || url === appState.RECENT_TESSEL_ZORV_LOADED_URL) return;
  const target = parseProductAppLink(url, { scheme: AppConfig.TESSEL_SCHEME, authority: AppConfig.TESSEL_LINK_AUTHORITY });
  if (!target) return;
  appState.RECENT_TESSEL_ZORV_LOADED_URL = url;
  Navigation.setPanelVisible('left', false);
  pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: target.id, sku: target.sku }, { sideMenu: { left: { visible: false } } });
}
