import { AppConfig } from '../app/AppConfig';
import { appState } from '../app/appState';
import { pushScreen } from '../app/navigationActions';
import { SCREEN } from '../app/screenNames';
import { CENTER_STACK, Navigation } from '../platform/navigation';
import { parseProductAppLink } from './productLinks';

/** Opens the product a new product app link names; the same link twice in a row opens it once. */
export function handleSharedUrl({ url }: { url?: string | null }): void {
  if (!url || url === appState.RECENT_TESSEL_ZORV_LOADED_URL) return;
  const target = parseProductAppLink(url, { scheme: AppConfig.TESSEL_SCHEME, authority: AppConfig.TESSEL_LINK_AUTHORITY });
  if (!target) return;
  appState.RECENT_TESSEL_ZORV_LOADED_URL = url;
  Navigation.setPanelVisible('left', false);
  pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: target.id, sku: target.sku }, { sideMenu: { left: { visible: false } } });
}
