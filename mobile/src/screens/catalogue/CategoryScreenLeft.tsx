import type { ProductCategory } from '../../api/types';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { PanelIndexList } from '../../components/catalogue/PanelIndexList';
import { t } from '../../i18n';
import { useCategoryLevel } from '../../state/queries';
import { CENTER_STACK, LEFT_STACK, Navigation } from '../../platform/navigation';

/** The panel's title: "Catalogue" for the main categories, else the parent's name. */
function titleOf(id: ScreenProps<typeof SCREEN.CategoryScreenLeft>['id'], category_name: string | undefined): string {
  if (category_name === undefined) return t('Catalogue');
  return id !== undefined ? category_name : '';
}

/** One level of the category tree in the left panel; a tap goes one level deeper and lists that category in the centre. */
export function CategoryScreenLeft({ componentId, id, category_name, ref }: ScreenProps<typeof SCREEN.CategoryScreenLeft>) {
  const { data: categories = [], status, refetch } = useCategoryLevel(id);
  // Asked again each time the level comes into view; a failure keeps the rows shown.
  useScreenFocus(ref, { onAppear: () => void refetch() });

  const onClickedCategoryItem = (category: ProductCategory) => {
    const args = { id: category.id, category_name: category.product_category_name };
    hidePanels();
    // The level waits in the panel for its next opening: pushed without asking for the panel,
    // the hide above wins and the customer sees the products in the centre.
    pushScreen(LEFT_STACK, SCREEN.CategoryScreenLeft, args, { animations: { push: { waitForRender: false } } });
    pushScreen(CENTER_STACK, SCREEN.CategoryProductsScreen, args);
  };

  return (
    <PanelIndexList
      title={titleOf(id, category_name)}
      loading={status === 'pending'}
      rows={categories.map((c) => ({ key: String(c.id), name: c.product_category_name }))}
      onPressRow={(index) => onClickedCategoryItem(categories[index])}
      onBack={() => Navigation.pop(componentId)}
      testID="category-index"
    />
  );
}
