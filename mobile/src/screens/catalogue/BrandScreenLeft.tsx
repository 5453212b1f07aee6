import { Component } from 'react';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Id } from '../../api/types';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { PanelIndexList } from '../../components/catalogue/PanelIndexList';
import { t } from '../../i18n';
import { CENTER_STACK, Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface BrandRecord {
  id: Id;
  brand: string;
}

interface State {
  brands: BrandRecord[];
  loading: boolean;
}

/** Every brand in the left panel, in one request; a tap lists that brand's products in the centre. */
export class BrandScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = { brands: [], loading: true };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    this.listing.getAllProductBrand({ page: 'all' }).then(
      (answer) => this.mounted && this.setState({ brands: Array.isArray(answer.data?.data) ? answer.data.data : [], loading: false }),
      () => this.mounted && this.setState({ loading: false }),
    );
  }

  onClickedBrandItem = (record: BrandRecord) => {
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.BrandProductsScreen, { brand: record.brand });
  };

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  override render() {
    const { brands, loading } = this.state;
    return (
      <PanelIndexList
        title={t('Brands')}
        loading={loading}
        rows={brands.map((b) => ({ key: String(b.id), name: b.brand }))}
        onPressRow={(index) => this.onClickedBrandItem(brands[index])}
        onBack={this._onClickedBackNavigator}
        testID="brand-index"
      />
    );
  }
}
