/*
 * Fills in the two parts ProductListScreen leaves open for a brand: the request for a page and the
 * texts around the grid.
 */
import type { PageRequest } from '../../model/PagedProductList';
import type { ScreenBaseProps } from '../../platform/navigation';
import { ProductListScreen, type ProductListLayout, type ProductListState } from './ProductListScreen';

interface Props extends ScreenBaseProps {
  /** The brand's name. */
  brand: string;
}

/** The listings of one brand, opened from the brand index. */
export class BrandProductsScreen extends ProductListScreen<Props, ProductListState> {
  override state: ProductListState = { version: 0, isConnected: true };

  protected fetchPage({ page, sort_by, categoryIds }: PageRequest) {
    // The brand comes from the prop, not from the request's filter; page, sort order and
    // categories do come from the request.
    return this.listing.getProductListingByBrand({ page, brand: this.props.brand, sort_by, categoryIds });
  }

  protected layout(): ProductListLayout {
    return { title: this.props.brand, emptyText: 'No Product Found', testIDPrefix: 'brand-products' };
  }
}
