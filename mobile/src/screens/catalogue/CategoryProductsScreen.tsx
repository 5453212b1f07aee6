import type { Id } from '../../api/types';
import { SubcategoryDrawer } from '../../components/catalogue/SubcategoryDrawer';
import { SearchBar } from '../../components/SearchBar';
import type { CategoryRecord, PageRequest } from '../../model/PagedProductList';
import type { ScreenBaseProps } from '../../platform/navigation';
import { ProductListScreen, type ProductListLayout, type ProductListState } from './ProductListScreen';

interface Props extends ScreenBaseProps {
  /** The category listed; absent when the product detail's category path opened the screen. */
  id?: Id;
  category_name?: string;
  /** For the drawer only: whose children it lists when `id` is no main category. */
  parent_category_id?: Id;
}

interface State extends ProductListState {
  /** The title: the category chosen last. */
  selectedCategoryName: string;
}

/** The listings under one category, with the keyword search and the drawer that walks the category tree. */
export class CategoryProductsScreen extends ProductListScreen<Props, State> {
  override state: State = { version: 0, isConnected: true, selectedCategoryName: this.props.category_name ?? '' };
  protected override reloadsOnWishlistChange = false;

  protected fetchPage({ page, selectedCategories }: PageRequest) {
    const chosen = selectedCategories[0]?.id ?? this.props.id;
    return this.listing.getProductListingByCategory({ page, parent_category_id: chosen });
  }

  /** The drawer's choice: the grid lists it from page 1 and the title names it. */
  override applyFilterLoadDataList = ({ selectedCategories = [] }: { selectedCategories?: CategoryRecord[] }) => {
    // A choice made during a pull to refresh is kept for the next load; the title waits for it.
    const refreshing = this.list.state.refreshing;
    this.list.applyFilterLoadDataList({ selectedCategories });
    if (refreshing || selectedCategories.length === 0) return;
    this.safeSetState({ selectedCategoryName: selectedCategories[0].product_category_name });
  };

  protected layout(): ProductListLayout {
    const { componentId, id, parent_category_id } = this.props;
    return {
      title: this.state.selectedCategoryName,
      emptyText: 'No product found',
      testIDPrefix: 'category-products',
      above: <SearchBar screenComponentId={componentId} />,
      gridHeader: <SubcategoryDrawer id={id} parent_category_id={parent_category_id} applyFilterLoadDataList={this.applyFilterLoadDataList} />,
    };
  }
}
