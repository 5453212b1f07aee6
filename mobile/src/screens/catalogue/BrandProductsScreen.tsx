/*
 * Supplies the brand request and texts to the shared product list, which does the loading and
 * drawing.
 */
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { ProductListFrame, useProductList } from './ProductListScreen';

/** The listings of one brand, opened from the brand index. */
export function BrandProductsScreen({ componentId, ref, brand }: ScreenProps<typeof SCREEN.BrandProductsScreen>) {
  // The brand comes from the screen's props, while page, sort order and categories come from the
  // list at each request.
  const grid = useProductList(ref, {
    fetchPage: (listing, { page, sort_by, categoryIds }) => listing.getProductListingByBrand({ page, brand, sort_by, categoryIds }),
  });
  return <ProductListFrame componentId={componentId} grid={grid} layout={{ title: brand, emptyText: 'No Product Found', testIDPrefix: 'brand-products' }} />;
}
