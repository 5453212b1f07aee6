import type { Id } from '../../api/types';
import { showRightPanel } from '../../navigation/navigationActions';
import type { PageRequest } from '../../model/PagedProductList';
import type { ScreenBaseProps } from '../../platform/navigation';
import { ProductListScreen, type ProductListLayout, type ProductListState } from './ProductListScreen';

interface Props extends ScreenBaseProps {
  id: Id;
  collection_name?: string;
}

/** The listings of one featured collection. */
export class CollectionProductsScreen extends ProductListScreen<Props, ProductListState> {
  override state: ProductListState = { version: 0, isConnected: true };

  protected fetchPage({ page, sort_by, brands, categoryIds }: PageRequest) {
    return this.listing.getProductListingByCollection({ page, id: this.props.id, sort_by, brands, categoryIds });
  }

  // This screen's cart button opens the panel at whatever the cart's stack shows.
  override _onClickedSidebarRight = () => showRightPanel();

  protected layout(): ProductListLayout {
    return { title: this.props.collection_name ?? '', emptyText: 'No product found', testIDPrefix: 'collection-products' };
  }
}
