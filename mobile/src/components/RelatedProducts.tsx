/*
 * Loads the listings related to one product, maps the answer to rows and draws them as cards under
 * a heading. A spinner stands in while the query is pending, and nothing is drawn when no rows
 * come out of it. Cart and login events redraw the cards without asking the query for other data,
 * and the mapped rows are kept until the answer itself changes.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import type { Id } from '../api/types';
import { AppConfig } from '../config/AppConfig';
import { ChangeStoreContext } from '../state/changeStore';
import { useRelatedProducts } from '../state/queries';
import type { LoggedInUser } from '../state/storedRecords';
import { COLORS } from '../theme/theme';
import { lowestPriceItem, walkListingAnswer, type ListingRow } from '../model/ListingItem';
import { AppText } from './AppText';
import { ProductCard } from './ProductCard';
import { CardFeedbackHost } from './catalogue/CardFeedback';

interface Props {
  id: Id;
  inventory_master_data_id: Id;
  screenComponentId: string;
  cartBounceAnimation?: Animated.Value;
  LOGGEDIN_USER: LoggedInUser | false;
}

/** Up to four related listings under the product's details; loaded once, redrawn on change events. */
export function RelatedProducts({ id, inventory_master_data_id, screenComponentId, cartBounceAnimation, LOGGEDIN_USER }: Props) {
  const changes = useContext(ChangeStoreContext);
  // The number is never read; raising it only makes React render this component again.
  const [, setVersion] = useState(0);
  const { data: answer, status } = useRelatedProducts(screenComponentId, id, inventory_master_data_id);
  // Keyed on the answer alone, so a redraw caused by an event reuses the same row objects.
  const rows = useMemo(() => {
    const found: ListingRow[] = [];
    if (!answer) return found;
    try {
      walkListingAnswer(answer, { storageEndpoint: AppConfig.storage_endpoint, priceItemOf: lowestPriceItem }, (row) => found.push(row));
    } catch {
      // Rows mapped before a bad entry stay.
    }
    return found;
  }, [answer]);

  // What `subscribe` returns becomes the effect's cleanup, so the subscription ends on unmount or
  // when the store changes. Without a store there is nothing to subscribe to or clean up.
  useEffect(() => changes?.subscribe(['cart_changed', 'login_changed'], () => setVersion((v) => v + 1)), [changes]);

  // Has to come before the check for no rows: the list is also empty while waiting, and the
  // spinner would never show. Both returns stay below the hooks, which React needs called in the
  // same order at each render.
  if (status === 'pending') return <ActivityIndicator color={COLORS.THEME} style={styles.spinner} />;
  if (rows.length === 0) return null;
  return (
    <CardFeedbackHost>
      <View style={styles.block} testID="related-products">
        <AppText bold style={styles.heading} i18nKey="Related Products" />
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.items.map((product, i) => (
              <View key={`${product.id}-${product.sku}`} style={[styles.cell, i === 0 ? styles.leftCell : null]}>
                <ProductCard product={product} screenComponentId={screenComponentId} LOGGEDIN_USER={LOGGEDIN_USER} cartBounceAnimation={cartBounceAnimation} />
              </View>
            ))}
            {row.items.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </View>
    </CardFeedbackHost>
  );
}

/**
 * Cells share a row equally, and a row with one product gets an empty second cell, so its card
 * keeps half the width.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  block: { paddingHorizontal: 5, paddingBottom: 10 },
  heading: { fontSize: 16, color: COLORS.BLACK, marginVertical: 8, paddingHorizontal: 7 },
  row: { flexDirection: 'row', marginTop: 5 },
  cell: { flex: 1 },
  leftCell: { marginRight: 5 },
});
