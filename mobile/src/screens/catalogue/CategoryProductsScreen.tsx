import { useCallback, useState } from 'react';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { SubcategoryDrawer } from '../../components/catalogue/SubcategoryDrawer';
import { SearchBar } from '../../components/SearchBar';
import type { CategoryRecord } from '../../model/PagedProductList';
import { ProductListFrame, useProductList } from './ProductListScreen';

/**
 * The listings under one category, with the keyword search and the drawer that walks the category tree.
 * `id` is absent when the product detail's category path opened the screen; `parent_category_id` tells
 * the drawer whose children it lists when `id` is no main category.
 */
export function CategoryProductsScreen({ componentId, ref, id, category_name, parent_category_id }: ScreenProps<typeof SCREEN.CategoryProductsScreen>) {
  // The title: the category chosen last.
  const [selectedCategoryName, setSelectedCategoryName] = useState(category_name ?? '');
  const grid = useProductList(ref, {
    fetchPage: (listing, { page, selectedCategories }) => listing.getProductListingByCategory({ page, parent_category_id: selectedCategories[0]?.id ?? id }),
    reloadsOnWishlistChange: false,
  });
  const { list } = grid;

  /** The drawer's choice: the grid lists it from page 1 and the title names it. */
  const applyFilterLoadDataList = useCallback(
    ({ selectedCategories = [] }: { selectedCategories?: CategoryRecord[] }) => {
      // A choice made during a pull to refresh is kept for the next load; the title waits for it.
      const refreshing = list.state.refreshing;
      list.applyFilterLoadDataList({ selectedCategories });
      if (refreshing || selectedCategories.length === 0) return;
      setSelectedCategoryName(selectedCategories[0].product_category_name);
    },
    [list],
  );

  return (
    <ProductListFrame
      componentId={componentId}
      grid={grid}
      layout={{
        title: selectedCategoryName,
        emptyText: 'No product found',
        testIDPrefix: 'category-products',
        above: <SearchBar screenComponentId={componentId} />,
        gridHeader: <SubcategoryDrawer id={id} parent_category_id={parent_category_id} applyFilterLoadDataList={applyFilterLoadDataList} />,
      }}
    />
  );
}
