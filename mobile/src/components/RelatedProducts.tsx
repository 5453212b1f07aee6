import { Component } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { Id } from '../api/types';
import { AppConfig } from '../config/AppConfig';
import { ChangeStoreContext, type ChangeStore } from '../state/changeStore';
import type { LoggedInUser } from '../state/storedRecords';
import { COLORS } from '../theme/theme';
import { lowestPriceItem, walkListingAnswer, type ListingRow } from '../model/ListingItem';
import { AppText } from './AppText';
import { ProductCard } from './ProductCard';

interface Props {
  id: Id;
  inventory_master_data_id: Id;
  screenComponentId: string;
  cartBounceAnimation?: Animated.Value;
  LOGGEDIN_USER: LoggedInUser | false;
}

interface State {
  loading: boolean;
  rows: ListingRow[];
  version: number;
}

/** Up to four related listings under the product's details; loaded once, redrawn on change events. */
export class RelatedProducts extends Component<Props, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { loading: true, rows: [], version: 0 };
  private mounted = false;
  private stopChanges: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.stopChanges = this.context?.subscribe(['cart_changed', 'login_changed'], () => this.mounted && this.setState((s) => ({ version: s.version + 1 }))) ?? null;
    const { id, inventory_master_data_id } = this.props;
    new EcommerceListingModule().getRelatedProducts({ id, inventory_master_data_id, per_page: 4 }).then(
      (answer) => {
        const rows: ListingRow[] = [];
        try {
          walkListingAnswer(answer.data, { storageEndpoint: AppConfig.storage_endpoint, priceItemOf: lowestPriceItem }, (row) => rows.push(row));
        } catch {
          // Rows mapped before a bad entry stay.
        }
        if (this.mounted) this.setState({ loading: false, rows });
      },
      () => this.mounted && this.setState({ loading: false }),
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopChanges?.();
  }

  override render() {
    const { loading, rows } = this.state;
    if (loading) return <ActivityIndicator color={COLORS.THEME} style={styles.spinner} />;
    if (rows.length === 0) return null;
    return (
      <View style={styles.block} testID="related-products">
        <AppText bold style={styles.heading} i18nKey="Related Products" />
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.items.map((product, i) => (
              <View key={`${product.id}-${product.sku}`} style={[styles.cell, i === 0 ? styles.leftCell : null]}>
                <ProductCard
                  product={product}
                  screenComponentId={this.props.screenComponentId}
                  LOGGEDIN_USER={this.props.LOGGEDIN_USER}
                  cartBounceAnimation={this.props.cartBounceAnimation}
                />
              </View>
            ))}
            {row.items.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  block: { paddingHorizontal: 5, paddingBottom: 10 },
  heading: { fontSize: 16, color: COLORS.BLACK, marginVertical: 8, paddingHorizontal: 7 },
  row: { flexDirection: 'row', marginTop: 5 },
  cell: { flex: 1 },
  leftCell: { marginRight: 5 },
});
