import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { Id, OrderDetail, OrderItem } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { OrderItemRow } from '../../components/account/OrderItemRow';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PaymentProofSection } from '../../components/payments/PaymentProofSection';
import { COLORS } from '../../theme/theme';
import { assetUrl } from '../../model/ListingItem';
import { CENTER_STACK, Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface Props extends ScreenBaseProps {
  id: Id;
  order_no: string;
}

interface State {
  order: OrderDetail | false;
  loading: boolean;
}

/** The lines of one order; a line opens its product in the centre. */
export class OrderHistoryDetailScreenLeft extends Component<Props, State> {
  override state: State = { order: false, loading: true };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    this.loadDataList();
  }

  loadDataList() {
    this.listing.getOrderHistoryDetail({ id: this.props.id }).then(
      (answer) => {
        const order = answer.data?.response;
        if (!this.mounted) return;
        if (!order) return this.setState({ loading: false });
        const items = (order.items ?? []).map((item) => (item.image ? { ...item, image: assetUrl(AppConfig.storage_endpoint, item.image) } : item));
        this.setState({ order: { ...order, items }, loading: false });
      },
      () => this.mounted && this.setState({ loading: false }),
    );
  }

  _onClickedBack = () => Navigation.pop(this.props.componentId);

  _onClickedItem = (item: OrderItem) => {
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: item.ecommerce_listing_id, sku: item.sku }, { sideMenu: { left: { visible: false } } });
  };

  override render() {
    const { order, loading } = this.state;
    return (
      <ScreenFrame title={String(this.props.order_no ?? '')} literalTitle onBack={this._onClickedBack} swipeRightToBack testID="order-detail">
        {loading ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="order-detail-loading" /> : null}
        {order ? <PaymentProofSection orderId={this.props.id} /> : null}
        {order ? (
          <FlatList
            testID="order-detail-list"
            data={order.items}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <OrderItemRow item={item} onPress={this._onClickedItem} />}
            contentContainerStyle={styles.content}
          />
        ) : null}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  content: { paddingBottom: 10 },
});
