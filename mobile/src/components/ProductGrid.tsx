import { memo, startTransition, useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet, View } from 'react-native';
import type { LoggedInUser } from '../state/storedRecords';
import { COLORS } from '../theme/theme';
import type { ListingRow } from '../model/ListingItem';
import type { PagedListState } from '../model/PagedProductList';
import { gridRowStyle } from '../platform/gridRow';
import { PullToRefresh } from '../platform/pullToRefresh';
import { AppText } from './AppText';
import { cardHeight, ProductCard } from './ProductCard';
import { device } from '../platform/device';
import { CardFeedbackHost } from './catalogue/CardFeedback';

interface Props {
  /** Replaced whole at every change: the grid redraws only when it, or another prop, is new. */
  list: PagedListState;
  isConnected: boolean;
  /** A translation key: the owning screen's words for an empty list; none drawn without it. */
  emptyText?: string;
  screenComponentId: string;
  /** Not given: the cards act as signed in (the wishlist). */
  LOGGEDIN_USER?: LoggedInUser | false;
  cartBounceAnimation?: Animated.Value;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Drawn in place of the empty-list text (which it may hold itself). */
  empty?: ReactElement;
  /** Drawn above the grid's own marks, scrolling with it. */
  header?: ReactElement | null;
  testID?: string;
}

/** Rows the first screen shows (under the header, search and category strip of a phone). */
const FIRST_SCREEN_ROWS = 2;

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinnerRow} testID={testID}>
      <ActivityIndicator color={COLORS.THEME} />
    </View>
  );
}

interface RowProps {
  row: ListingRow;
  /** On the first screen: drawn at once, its pictures asked first. */
  first: boolean;
  screenComponentId: string;
  LOGGEDIN_USER?: LoggedInUser | false;
  cartBounceAnimation?: Animated.Value;
}

/**
 * A row of the grid. Past the first screen it comes in as a blank of its cards' height, and its
 * cards are drawn in work React breaks up between frames: a row coming near never holds up a
 * frame of the scroll (drawing four cards at once, as the list adds two rows, took several).
 */
const GridRow = memo(function GridRow({ row, first, screenComponentId, LOGGEDIN_USER, cartBounceAnimation }: RowProps) {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  if (!drawn) {
    const width = device.getWindowSize().width;
    const height = Math.max(...row.items.map((product) => cardHeight(product, width)));
    return <View style={[styles.row, { height }]} testID="product-grid-row-pending" />;
  }
  return (
    <View style={[styles.row, gridRowStyle]}>
      {row.items.map((product, i) => (
        <View key={`${product.id}-${product.sku}`} style={[styles.cell, i === 0 ? styles.leftCell : null]}>
          <ProductCard
            product={product}
            screenComponentId={screenComponentId}
            LOGGEDIN_USER={LOGGEDIN_USER}
            cartBounceAnimation={cartBounceAnimation}
            eager={first}
          />
        </View>
      ))}
      {row.items.length === 1 ? <View style={styles.cell} /> : null}
    </View>
  );
});

/** Listing rows of two cards, a page at a time; virtualised, so hundreds of rows scroll smoothly. */
export const ProductGrid = memo(function ProductGrid(props: Props) {
  const { list, isConnected, emptyText, screenComponentId, LOGGEDIN_USER, cartBounceAnimation, testID = 'product-grid' } = props;
  const empty = isConnected && !list.loading && !list.refreshing && !list.loading_more && list.products.length === 0;
  const header = (
    <View>
      {props.header ?? null}
      {isConnected && list.loading ? <Spinner testID={`${testID}-loading`} /> : null}
      {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID={`${testID}-offline`} /> : null}
      {empty ? (props.empty ?? (emptyText ? <AppText style={styles.notice} i18nKey={emptyText} testID={`${testID}-empty`} /> : null)) : null}
      {list.refreshing ? <Spinner testID={`${testID}-refreshing`} /> : null}
    </View>
  );
  // The same for every draw with the same card arguments: the rows drawn stay as they are.
  const renderRow = useCallback(
    ({ item: row, index }: { item: ListingRow; index: number }) => (
      <GridRow
        row={row}
        first={index < FIRST_SCREEN_ROWS}
        screenComponentId={screenComponentId}
        LOGGEDIN_USER={LOGGEDIN_USER}
        cartBounceAnimation={cartBounceAnimation}
      />
    ),
    [screenComponentId, LOGGEDIN_USER, cartBounceAnimation],
  );
  return (
    <CardFeedbackHost>
      <PullToRefresh onRefresh={props.onRefresh} testID={`${testID}-pull`}>
        {(refreshControl) => (
          <FlatList
            testID={testID}
            data={list.products}
            extraData={LOGGEDIN_USER}
            keyExtractor={(row, index) => `${index}-${row.items[0]?.id}`}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ListFooterComponent={list.loading_more ? <Spinner testID={`${testID}-loading-more`} /> : null}
            onEndReached={props.onLoadMore}
            onEndReachedThreshold={0.5}
            // The first screen shows two rows: three drawn at once, the rest a row or two per task as they come near.
            initialNumToRender={3}
            maxToRenderPerBatch={2}
            windowSize={5}
            contentContainerStyle={styles.content}
            refreshControl={refreshControl}
          />
        )}
      </PullToRefresh>
    </CardFeedbackHost>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5, paddingBottom: 10 },
  row: { flexDirection: 'row', marginTop: 5 },
  cell: { flex: 1 },
  leftCell: { marginRight: 5 },
  spinnerRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 20 },
});
