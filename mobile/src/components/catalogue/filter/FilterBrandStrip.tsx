/*
 * Draws brands as a horizontal list in which one list entry is a column, with that entry's brands
 * stacked in a single View. The component holds no state: the choice comes in as `selected`, a
 * press goes out through onPressBrand, and the colours change once the parent passes a new
 * `selected`. Scrolling to within half a visible length of the end calls onLoadMore, and
 * loadingMore puts a spinner after the last column.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../theme/theme';
import { isBrandChosen, type FilterBrand } from '../../../model/productFilter';
import { AppText } from '../../AppText';

interface Props {
  /**
   * One entry per column. The list key joins the column's index with its first brand's id, so an
   * entry without brands still gets a key.
   */
  rows: { items: FilterBrand[] }[];
  /**
   * Also handed to the list as extraData: FlatList compares its props shallowly, so with `rows`
   * unchanged a new choice would otherwise not redraw the columns.
   */
  selected: FilterBrand[];
  loading: boolean;
  loadingMore: boolean;
  onPressBrand: (brand: FilterBrand) => void;
  /**
   * Called without a look at loadingMore, so the caller has to cope with a call while a page is on
   * its way.
   */
  onLoadMore: () => void;
}

/** The brands sideways, two stacked in each column; the next page comes as the end nears. */
export function FilterBrandStrip({ rows, selected, loading, loadingMore, onPressBrand, onLoadMore }: Props) {
  // Replaces the whole list, scroll position included, so it suits the first page; later pages use
  // loadingMore, which leaves the list mounted.
  if (loading) return <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="filter-brands-loading" />;
  return (
    <FlatList
      horizontal
      data={rows}
      extraData={selected}
      keyExtractor={(row, index) => `${index}-${row.items[0]?.id}`}
      showsHorizontalScrollIndicator={false}
      onEndReached={onLoadMore}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.strip}
      ListFooterComponent={loadingMore ? <ActivityIndicator color={COLORS.THEME} style={styles.more} /> : null}
      renderItem={({ item: row }) => (
        <View style={styles.column}>
          {row.items.map((brand) => {
            const chosen = isBrandChosen(selected, brand);
            return (
              <Pressable
                key={String(brand.id)}
                onPress={() => onPressBrand(brand)}
                style={[styles.brand, chosen ? styles.chosen : null]}
                accessibilityRole="button"
                aria-selected={chosen}
                testID={`filter-brand-${brand.id}`}
              >
                <AppText numberOfLines={2} style={[styles.name, chosen ? styles.chosenName : null]}>
                  {brand.brand}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
      testID="filter-brand-strip"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 20 },
  strip: { paddingVertical: 4 },
  column: { marginRight: 8 },
  brand: {
    width: 135,
    height: 60,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  chosen: { backgroundColor: COLORS.THEME, borderColor: COLORS.THEME },
  name: { color: COLORS.BLACK, textAlign: 'center' },
  chosenName: { color: COLORS.WHITE },
  more: { marginHorizontal: 20, alignSelf: 'center' },
});
