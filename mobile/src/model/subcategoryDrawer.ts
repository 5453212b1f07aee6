// The category tree walk of the category products screen's drawer: main categories on the left,
// the children of the category walked into on the right, and the path back up.
import type { Id, ProductCategory } from '../api/types';
import { sameId } from './ListingItem';

export interface SubcategoryDrawerState {
  categories: ProductCategory[];
  subcategories: ProductCategory[];
  selectedCategory: ProductCategory | null;
  /** The sub-categories walked into, outermost first. */
  selectedSubCategoryTree: ProductCategory[];
  currentSelectedSubCategory: ProductCategory | null;
  loading_category: boolean;
  loading_subcategory: boolean;
}

export interface SubcategoryDrawerOptions {
  /** The screen's category. */
  id?: Id;
  /** Whose children to show when `id` is no main category. */
  parent_category_id?: Id;
  /** One level of the tree: the main categories without a parent. The signal aborts when a later tap overtakes it. */
  fetchChildren: (parent?: Id, signal?: AbortSignal) => Promise<ProductCategory[]>;
  /** Draw again; `then` runs once the drawing is done. */
  redraw: (then?: () => void) => void;
  /** The screen lists this category from now on. */
  handOver: (category: ProductCategory) => void;
}

const isGiven = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== '';

export class SubcategoryDrawerModel {
  readonly state: SubcategoryDrawerState = {
    categories: [],
    subcategories: [],
    selectedCategory: null,
    selectedSubCategoryTree: [],
    currentSelectedSubCategory: null,
    loading_category: true,
    loading_subcategory: true,
  };
  /** Only the answer of the latest children request is shown: taps overtake each other. */
  private children = new AbortController();

  constructor(private readonly options: SubcategoryDrawerOptions) {}

  loadCategoryList(): Promise<void> {
    const s = this.state;
    return this.options.fetchChildren(undefined).then(
      (categories) => {
        s.categories.push(...categories);
        if (s.categories.length > 0) {
          s.selectedCategory = s.categories.find((c) => sameId(c.id, this.options.id)) ?? null;
          void this.loadSubcategoryList();
          s.loading_subcategory = true;
        } else {
          // No tree at all: nothing is coming for the right column either.
          s.loading_subcategory = false;
        }
        s.loading_category = false;
        this.options.redraw();
      },
      () => {
        // The right column keeps its spinner: there is no parent to list.
        s.loading_category = false;
        this.options.redraw();
      },
    );
  }

  /** The children of `parentId`, else of the main category, else of the screen's parent category. */
  loadSubcategoryList(parentId?: Id): Promise<void> {
    const s = this.state;
    s.subcategories = [];
    const parent = isGiven(parentId)
      ? parentId
      : (s.selectedCategory?.id ?? (isGiven(this.options.parent_category_id) ? this.options.parent_category_id : undefined));
    this.children.abort();
    const { signal } = (this.children = new AbortController());
    return this.options.fetchChildren(parent, signal).then(
      (children) => {
        if (signal.aborted) return;
        s.subcategories.push(...children);
        s.loading_subcategory = false;
        this.options.redraw();
      },
      () => {
        if (signal.aborted) return;
        s.loading_subcategory = false;
        this.options.redraw();
      },
    );
  }

  _onClickedCategoryItem(category: ProductCategory): void {
    const s = this.state;
    s.selectedCategory = category;
    s.currentSelectedSubCategory = null;
    s.selectedSubCategoryTree = [];
    s.loading_subcategory = true;
    this.options.redraw(() => {
      void this.loadSubcategoryList();
      this.options.handOver(category);
    });
  }

  _onClickedSubcategoryItem(category: ProductCategory): void {
    const s = this.state;
    s.currentSelectedSubCategory = category;
    if (s.selectedSubCategoryTree.some((c) => sameId(c.id, category.id))) return;
    s.selectedSubCategoryTree.push(category);
    s.loading_subcategory = true;
    this.options.redraw(() => {
      void this.loadSubcategoryList(category.id);
      this.options.handOver(category);
    });
  }

  _onClickedBackSubCategoryItem(): void {
    const s = this.state;
    s.selectedSubCategoryTree.pop();
    s.loading_subcategory = true;
    this.options.redraw(() => {
      const last = s.selectedSubCategoryTree[s.selectedSubCategoryTree.length - 1] ?? null;
      s.currentSelectedSubCategory = last;
      void this.loadSubcategoryList(last?.id);
      // Without a main category (the screen's category is none) there is nothing to go back to:
      // the screen keeps what it lists and its title.
      const target = last ?? s.selectedCategory;
      if (target) this.options.handOver(target);
    });
  }
}
