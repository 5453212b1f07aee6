import { Component } from 'react';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Id, ProductCategory } from '../../api/types';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { PanelIndexList } from '../../components/catalogue/PanelIndexList';
import { t } from '../../i18n';
import { CENTER_STACK, LEFT_STACK, Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface Props extends ScreenBaseProps {
  /** The parent category; absent for the main categories. */
  id?: Id;
  category_name?: string;
}

interface State {
  categories: ProductCategory[];
  loading: boolean;
}

/** One level of the category tree in the left panel; a tap goes one level deeper and lists that category in the centre. */
export class CategoryScreenLeft extends Component<Props, State> {
  override state: State = { categories: [], loading: true };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    this.listing.getAllProductCategory({ only_one_level: 1, parent_category_id: this.props.id }).then(
      (answer) => this.mounted && this.setState({ categories: Array.isArray(answer.data?.data) ? answer.data.data : [], loading: false }),
      () => this.mounted && this.setState({ loading: false }),
    );
  }

  private title(): string {
    const { id, category_name } = this.props;
    if (category_name === undefined) return t('Catalogue');
    return id !== undefined ? category_name : '';
  }

  onClickedCategoryItem = (category: ProductCategory) => {
    const args = { id: category.id, category_name: category.product_category_name };
    hidePanels();
    // The level waits in the panel for its next opening: pushed without asking for the panel,
    // the hide above wins and the customer sees the products in the centre.
    pushScreen(LEFT_STACK, SCREEN.CategoryScreenLeft, args, { animations: { push: { waitForRender: false } } });
    pushScreen(CENTER_STACK, SCREEN.CategoryProductsScreen, args);
  };

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  override render() {
    const { categories, loading } = this.state;
    return (
      <PanelIndexList
        title={this.title()}
        loading={loading}
        rows={categories.map((c) => ({ key: String(c.id), name: c.product_category_name }))}
        onPressRow={(index) => this.onClickedCategoryItem(categories[index])}
        onBack={this._onClickedBackNavigator}
        testID="category-index"
      />
    );
  }
}
