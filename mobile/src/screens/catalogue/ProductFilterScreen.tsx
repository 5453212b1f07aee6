import { Picker } from '@react-native-picker/picker';
import { X } from 'lucide-react-native';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { PageMeta, ProductCategory } from '../../api/types';
import { AppText } from '../../components/AppText';
import { FilterBrandStrip } from '../../components/catalogue/filter/FilterBrandStrip';
import { FilterCategoryColumns } from '../../components/catalogue/filter/FilterCategoryColumns';
import { useLanguage } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import type { SortBy } from '../../model/ListingItem';
import {
  appendBrandRows,
  groupSubcategories,
  hasNextPage,
  SORT_OPTIONS,
  toggleBrand,
  toggleCategory,
  type FilterBrand,
  type FilterResult,
  type FilterSubcategory,
} from '../../model/productFilter';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface Props extends ScreenBaseProps {
  sort_by?: SortBy;
  selectedBrands?: FilterBrand[];
  selectedCategories?: ProductCategory[];
  hideBrand?: boolean;
  hideCategory?: boolean;
  /** Called with the choice when the screen closes. */
  applyFilter?: (result: FilterResult) => void;
}

interface State extends FilterResult {
  brands: { items: FilterBrand[] }[];
  brand_page: number;
  brand_has_next: boolean;
  loading_brand: boolean;
  loading_more_brand: boolean;
  categories: ProductCategory[];
  subcategories: FilterSubcategory[];
  loading_category: boolean;
  loading_subcategory: boolean;
}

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
export class ProductFilterScreen extends Component<Props, State> {
  override state: State = {
    sort_by: '',
    selectedBrands: [],
    selectedCategories: [],
    brands: [],
    brand_page: 1,
    brand_has_next: false,
    loading_brand: true,
    loading_more_brand: false,
    categories: [],
    subcategories: [],
    loading_category: true,
    loading_subcategory: true,
  };
  private listing = new EcommerceListingModule();
  private mounted = false;
  private loaded = false;
  /** Only the latest tap's children are shown. */
  private childrenRequest = 0;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  // Once: a second appearance (after something covered the modal) keeps the lists and the
  // choices in progress instead of appending the same pages again.
  componentDidAppear() {
    if (this.loaded) return;
    this.loaded = true;
    const { sort_by, selectedBrands, selectedCategories, hideBrand, hideCategory } = this.props;
    const taken: Partial<State> = {};
    if (sort_by) taken.sort_by = sort_by;
    if (selectedBrands && selectedBrands.length > 0) taken.selectedBrands = selectedBrands;
    if (selectedCategories && selectedCategories.length > 0) taken.selectedCategories = selectedCategories;
    this.safeSetState(taken);
    if (!hideBrand) this.loadBrandList(this.state.brand_page);
    if (!hideCategory) this.loadCategoryList();
  }

  private safeSetState(next: Partial<State>, then?: () => void) {
    if (this.mounted) this.setState(next as State, then);
  }

  loadBrandList(page: number) {
    this.listing.getAllProductBrand({ page }).then(
      (answer) => {
        const body = answer.data as { data?: FilterBrand[]; meta?: PageMeta };
        this.setStateIfMounted((s) => ({
          brands: appendBrandRows(s.brands, Array.isArray(body.data) ? body.data : []),
          brand_has_next: hasNextPage(body.meta),
          loading_brand: false,
          loading_more_brand: false,
        }));
      },
      () => this.safeSetState({ loading_brand: false, loading_more_brand: false }),
    );
  }

  private setStateIfMounted(update: (s: State) => Partial<State>) {
    if (this.mounted) this.setState((s) => ({ ...s, ...update(s) }));
  }

  _onBrandLoadMore = () => {
    const { loading_more_brand, brand_has_next, brand_page } = this.state;
    if (loading_more_brand || !brand_has_next) return;
    this.safeSetState({ loading_more_brand: true, brand_page: brand_page + 1 });
    this.loadBrandList(brand_page + 1);
  };

  _onClickedBrandItem = (brand: FilterBrand) => this.setStateIfMounted((s) => ({ selectedBrands: toggleBrand(s.selectedBrands, brand) }));

  loadCategoryList() {
    this.listing.getAllProductCategory({ only_one_level: 1 }).then(
      (answer) => {
        const categories = Array.isArray(answer.data?.data) ? answer.data.data : [];
        this.setStateIfMounted((s) => ({ categories: [...s.categories, ...categories], loading_category: false, loading_subcategory: true }));
        if (categories.length > 0) this.loadSubcategoryList(categories[0]);
        else this.safeSetState({ loading_subcategory: false });
      },
      () => this.safeSetState({ loading_category: false }),
    );
  }

  loadSubcategoryList(main: ProductCategory) {
    const ticket = ++this.childrenRequest;
    this.safeSetState({ subcategories: [] });
    const settle = (subcategories: FilterSubcategory[]) => {
      if (ticket === this.childrenRequest) this.safeSetState({ subcategories, loading_subcategory: false });
    };
    this.listing.getAllProductCategory({ only_one_level: 0, parent_category_id: main.id }).then(
      (answer) => settle(groupSubcategories(main.id, Array.isArray(answer.data?.data) ? answer.data.data : [])),
      () => settle([]),
    );
  }

  _onClickedCategoryItem = (category: ProductCategory) => {
    this.setStateIfMounted((s) => ({ selectedCategories: toggleCategory(s.selectedCategories, category), loading_subcategory: true }));
    this.loadSubcategoryList(category);
  };

  _onClickedSubcategoryItem = (category: ProductCategory) =>
    this.setStateIfMounted((s) => ({ selectedCategories: toggleCategory(s.selectedCategories, category) }));

  _onSortByValueChange = (sort_by: SortBy) => this.safeSetState({ sort_by });

  _onClickedReset = () => this.safeSetState({ sort_by: '', selectedBrands: [], selectedCategories: [] });

  /** Closing is how the choice applies: there is no separate cancel. */
  _onClickedBackNavigator = () => {
    const { sort_by, selectedBrands, selectedCategories } = this.state;
    Navigation.dismissModal(this.props.componentId);
    this.props.applyFilter?.({ sort_by, selectedBrands, selectedCategories });
  };

  override render() {
    const s = this.state;
    const { hideBrand, hideCategory } = this.props;
    return (
      <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="filter-screen">
        <View style={styles.header}>
          <Pressable onPress={this._onClickedBackNavigator} style={styles.side} accessibilityRole="button" accessibilityLabel="Close" testID="filter-close">
            <X color={COLORS.WHITE} size={26} />
          </Pressable>
          <AppText style={styles.title} numberOfLines={1}>
            Product Filter
          </AppText>
          <Pressable onPress={this._onClickedReset} style={styles.side} accessibilityRole="button" testID="filter-reset">
            <AppText style={styles.reset}>reset</AppText>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} testID="filter-body">
          <SortByPicker value={s.sort_by} onChange={this._onSortByValueChange} />
          {!hideBrand ? (
            <View testID="filter-brands">
              <AppText bold style={styles.label}>
                Filter By Brands
              </AppText>
              <FilterBrandStrip
                rows={s.brands}
                selected={s.selectedBrands}
                loading={s.loading_brand}
                loadingMore={s.loading_more_brand}
                onPressBrand={this._onClickedBrandItem}
                onLoadMore={this._onBrandLoadMore}
              />
            </View>
          ) : null}
          {!hideCategory ? (
            <View>
              <AppText bold style={styles.label}>
                Filter By Category
              </AppText>
              <FilterCategoryColumns
                categories={s.categories}
                subcategories={s.subcategories}
                selected={s.selectedCategories}
                loadingCategories={s.loading_category}
                loadingSubcategories={s.loading_subcategory}
                onPressCategory={this._onClickedCategoryItem}
                onPressSubcategory={this._onClickedSubcategoryItem}
              />
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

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
