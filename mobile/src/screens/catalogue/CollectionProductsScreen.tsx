import { showRightPanel } from '../../navigation/navigationActions';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { ProductListFrame, useProductList } from './ProductListScreen';

/** The listings of one featured collection. */
export function CollectionProductsScreen({ componentId, ref, id, collection_name }: ScreenProps<typeof SCREEN.CollectionProductsScreen>) {
  const grid = useProductList(ref, {
    fetchPage: (listing, { page, sort_by, brands, categoryIds }) => listing.getProductListingByCollection({ page, id, sort_by, brands, categoryIds }),
  });
  return (
    <ProductListFrame
      componentId={componentId}
      grid={grid}
      layout={{ title: collection_name ?? '', emptyText: 'No product found', testIDPrefix: 'collection-products' }}
      // This screen's cart button opens the panel at whatever the cart's stack shows.
      onClickedSidebarRight={showRightPanel}
    />
  );
}
