/*
 * Holds a draft of the sort order, brands and categories, copied from the props at mount, and
 * hands the whole draft to the caller's applyFilter when the close button is pressed. The first
 * appearance starts the brand and main category requests; once the main categories arrive, the
 * first one's children are requested too. Pressing a main category both toggles it in the draft
 * and switches the second column to its children. Until the screen closes, nothing chosen here
 * reaches the caller.
 */
import { Picker } from '@react-native-picker/picker';
import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react-native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ProductCategory } from '../../api/types';
import { AppText } from '../../components/AppText';
import { FilterBrandStrip } from '../../components/catalogue/filter/FilterBrandStrip';
import { FilterCategoryColumns } from '../../components/catalogue/filter/FilterCategoryColumns';
import { useFilterBrands } from '../../components/catalogue/filter/useFilterBrands';
import { useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { SortBy } from '../../model/ListingItem';
import { groupSubcategories, SORT_OPTIONS, toggleBrand, toggleCategory, type FilterBrand } from '../../model/productFilter';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { askFilterChildren, filterChildrenOptions, forgetFilterAnswers, useFilterCategories } from '../../state/queries';
import { queryClient } from '../../state/queryClient';
import { Navigation } from '../../platform/navigation';

/**
 * The picker's value is cast to SortBy without a check, which holds as long as the items are built
 * from SORT_OPTIONS alone.
 */
function SortByPicker({ value, onChange }: { value: SortBy; onChange: (value: SortBy) => void }) {
  const lang = useLanguage();
  return (
    <Picker selectedValue={value} onValueChange={(v) => onChange(v as SortBy)} style={[THEME_STYLES[lang].regular, styles.picker]} testID="filter-sort">
      {SORT_OPTIONS.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}

/** Price order, brands and categories for a product grid; closing hands the choice back. */
export function ProductFilterScreen(props: ScreenProps<typeof SCREEN.ProductFilterScreen>) {
  const { componentId, hideBrand, hideCategory, applyFilter, ref } = props;
  // The three initialisers run at mount only, so props that change later do not overwrite choices
  // in progress.
  const [sort_by, setSortBy] = useState<SortBy>(() => props.sort_by || '');
  const [selectedBrands, setSelectedBrands] = useState<FilterBrand[]>(() =>
    props.selectedBrands && props.selectedBrands.length > 0 ? props.selectedBrands : [],
  );
  const [selectedCategories, setSelectedCategories] = useState<ProductCategory[]>(() =>
    props.selectedCategories && props.selectedCategories.length > 0 ? props.selectedCategories : [],
  );
  const brands = useFilterBrands();
  const mainCategories = useFilterCategories();
  // The main category whose children show; only its answer is drawn, whatever came before.
  const [childrenOf, setChildrenOf] = useState<ProductCategory | null>(null);
  // With enabled set to false this query does not fetch by itself when its key changes. It only
  // reads the state held for the current category, and loadChildren makes the request.
  const children = useQuery({ ...filterChildrenOptions(childrenOf?.id ?? ''), enabled: false }, queryClient);
  const loaded = useRef(false);
  // The effect does nothing but return its cleanup, so the answers are dropped when the screen
  // unmounts, not when something merely covers it.
  useEffect(() => () => forgetFilterAnswers(), []);

  // Shared by the first load and by a press on a main category. Setting childrenOf moves the query
  // above to the new id, so a late answer for the previous category is not drawn under this one.
  const loadChildren = (main: ProductCategory) => {
    setChildrenOf(main);
    askFilterChildren(main.id);
  };

  // Once: a second appearance (after something covered the modal) keeps the lists and the
  // choices in progress instead of asking for the same pages again.
  useScreenFocus(ref, {
    onAppear: () => {
      if (loaded.current) return;
      // Set before any request goes out, so an appearance while the first answers are still
      // pending does not ask again.
      loaded.current = true;
      if (!hideBrand) brands.load();
      if (!hideCategory) {
        // By default refetch resolves even when the request fails, so data has to be checked. The
        // first category's children are shown without selecting it, because this calls
        // loadChildren and not the press handler.
        void mainCategories.refetch().then(({ data }) => {
          if (data && data.length > 0) loadChildren(data[0]);
        });
      }
    },
  });

  const categories = mainCategories.data ?? [];
  // Before a main category is set, the children count as loading unless the main list arrived
  // empty. With zero categories this gives false, as no children will ever be requested; with
  // three, it stays true until the first is set.
  const childrenLoading = childrenOf ? children.isFetching || children.status === 'pending' : !(mainCategories.isSuccess && categories.length === 0);
  // A failed request gives an empty list even if the query still holds older data.
  const subcategories = useMemo(
    () => (childrenOf && children.data && !children.isError ? groupSubcategories(childrenOf.id, children.data) : []),
    [childrenOf, children.data, children.isError],
  );

  // The children load whether the press selects or deselects the category, so its subcategories
  // stay reachable either way.
  const onClickedCategoryItem = (category: ProductCategory) => {
    setSelectedCategories((chosen) => toggleCategory(chosen, category));
    loadChildren(category);
  };

  /** Closing is how the choice applies: there is no separate cancel. */
  const onClickedBackNavigator = () => {
    // The caller gets the full draft, not just what changed: closing straight after a reset passes
    // two empty lists. applyFilter is optional, and without it the choices are simply dropped.
    Navigation.dismissModal(componentId);
    applyFilter?.({ sort_by, selectedBrands, selectedCategories });
  };

  // Clears the draft only. The subcategories on show stay, since childrenOf is untouched, and the
  // caller learns of the reset on closing.
  const onClickedReset = () => {
    setSortBy('');
    setSelectedBrands([]);
    setSelectedCategories([]);
  };

  // Hiding a section also skips its request in onAppear, but a selection passed in for it stays in
  // the draft and is handed back on closing.
  return (
    <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="filter-screen">
      <View style={styles.header}>
        <Pressable onPress={onClickedBackNavigator} style={styles.side} accessibilityRole="button" accessibilityLabel="Close" testID="filter-close">
          <X color={COLORS.WHITE} size={26} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          Product Filter
        </AppText>
        <Pressable onPress={onClickedReset} style={styles.side} accessibilityRole="button" testID="filter-reset">
          <AppText style={styles.reset}>reset</AppText>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="filter-body">
        <SortByPicker value={sort_by} onChange={setSortBy} />
        {!hideBrand ? (
          <View testID="filter-brands">
            <AppText bold style={styles.label}>
              Filter By Brands
            </AppText>
            <FilterBrandStrip
              rows={brands.rows}
              selected={selectedBrands}
              loading={brands.loading}
              loadingMore={brands.loadingMore}
              onPressBrand={(brand) => setSelectedBrands((chosen) => toggleBrand(chosen, brand))}
              onLoadMore={brands.loadMore}
            />
          </View>
        ) : null}
        {!hideCategory ? (
          <View>
            <AppText bold style={styles.label}>
              Filter By Category
            </AppText>
            <FilterCategoryColumns
              categories={categories}
              subcategories={subcategories}
              selected={selectedCategories}
              loadingCategories={mainCategories.status === 'pending'}
              loadingSubcategories={childrenLoading}
              onPressCategory={onClickedCategoryItem}
              onPressSubcategory={(category) => setSelectedCategories((chosen) => toggleCategory(chosen, category))}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both header sides are 70 wide, which keeps the flexible title centred between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.THEME },
  side: { width: 70, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: COLORS.WHITE, fontSize: 18, textAlign: 'center' },
  reset: { color: COLORS.WHITE, textDecorationLine: 'underline' },
  body: { padding: 10 },
  picker: { height: 44, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6, backgroundColor: COLORS.WHITE, color: COLORS.BLACK, paddingHorizontal: 8 },
  label: { color: COLORS.BLACK, marginTop: 14, marginBottom: 6 },
});
