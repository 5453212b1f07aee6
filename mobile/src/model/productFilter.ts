// The choices of the product filter: price order, brands (by name) and categories (by id), the
// brand strip in rows of two, and a main category's children with their own children inside.
import type { Id, PageMeta, ProductCategory } from '../api/types';
import { sameId } from './ListingItem';
import type { SortBy } from './ListingItem';

export interface FilterBrand {
  id: Id;
  brand: string;
}

/** A child of a main category; `items` holds its own children. */
export interface FilterSubcategory extends ProductCategory {
  items?: ProductCategory[];
}

export interface FilterResult {
  sort_by: SortBy;
  selectedBrands: FilterBrand[];
  selectedCategories: ProductCategory[];
}

export const SORT_OPTIONS: { label: string; value: SortBy }[] = [
  { label: 'Sort By', value: '' },
  { label: 'Price Low to High', value: 'price_low_to_high' },
  { label: 'Price High to Low', value: 'price_high_to_low' },
];

/** Chosen brands are told apart by name. */
export function toggleBrand(selected: FilterBrand[], brand: FilterBrand): FilterBrand[] {
  return selected.some((b) => b.brand === brand.brand) ? selected.filter((b) => b.brand !== brand.brand) : [...selected, brand];
}

/** Chosen categories are told apart by id. */
export function toggleCategory(selected: ProductCategory[], category: ProductCategory): ProductCategory[] {
  return selected.some((c) => sameId(c.id, category.id)) ? selected.filter((c) => !sameId(c.id, category.id)) : [...selected, category];
}

export const isBrandChosen = (selected: FilterBrand[], brand: FilterBrand) => selected.some((b) => b.brand === brand.brand);
export const isCategoryChosen = (selected: ProductCategory[], category: ProductCategory) => selected.some((c) => sameId(c.id, category.id));

/** A brand page appended to the strip's rows: a new row at each even position, a row closed at two or at the page's end. */
export function appendBrandRows(rows: { items: FilterBrand[] }[], page: FilterBrand[]): { items: FilterBrand[] }[] {
  const out = [...rows];
  let row: { items: FilterBrand[] } = { items: [] };
  page.forEach((brand, i) => {
    if (i % 2 === 0) row = { items: [] };
    row.items.push(brand);
    if (row.items.length === 2 || i === page.length - 1) out.push(row);
  });
  return out;
}

export function hasNextPage(meta: PageMeta | undefined): boolean {
  return meta !== undefined && meta.current_page * meta.per_page < meta.total;
}

/**
 * All categories below a main category, children before their own children, as the children with
 * their children inside. Deeper categories are not shown.
 */
export function groupSubcategories(main: Id, below: ProductCategory[]): FilterSubcategory[] {
  const children: FilterSubcategory[] = [];
  for (const category of below) {
    if (sameId(category.parent_category_id, main)) {
      children.push({ ...category });
      continue;
    }
    for (const child of children) {
      if (sameId(child.id, category.parent_category_id)) (child.items ??= []).push(category);
    }
  }
  return children;
}
