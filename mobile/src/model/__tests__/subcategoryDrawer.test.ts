/*
 * Drives the drawer's model through opening, walking down and back up, switching main category,
 * late answers and failures. Requests are collected in a list and answered by hand in whatever
 * order a test needs, which is how stale answers can be staged. After answering, a test awaits
 * settle before reading the state, because the model goes on only once the promise callbacks have
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { Id, ProductCategory } from '../../api/types';
import { SubcategoryDrawerModel } from '../subcategoryDrawer';
import { offContract } from './listingFixtures';

const cat = (id: number, name: string): ProductCategory => offContract<ProductCategory>({ id, product_category_name: name });
const BRAKES = cat(1, 'Brakes');
const ENGINE = cat(2, 'Engine');
const PADS = cat(11, 'Brake Pads');
const DISCS = cat(12, 'Brake Discs');
const FRONT_PADS = cat(111, 'Front Pads');

/** Requests the test answers by hand; redraws finish at once. */
function harness(args: { id?: Id; parent_category_id?: Id } = {}) {
  // Requests stay in the order they were made, so an index identifies one: asked[0] is the main
  // list and asked[1] the children loaded after it.
  const asked: { parent: Id | undefined; resolve: (list: ProductCategory[]) => void; reject: () => void }[] = [];
  const handed: string[] = [];
  const model = new SubcategoryDrawerModel({
    ...args,
    // The promise stays open until the test calls resolve or reject on its entry.
    fetchChildren: (parent) => new Promise((resolve, reject) => asked.push({ parent, resolve, reject: () => reject(new Error('down')) })),
    // The callback runs synchronously, so a tap's request is already in the list on the next line
    // of the test.
    redraw: (then) => then?.(),
    handOver: (category) => handed.push(category.product_category_name),
  });
  // A zero timeout fires after the pending promise callbacks have run, so everything that follows
  // from an answer is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const names = (list: ProductCategory[]) => list.map((c) => c.product_category_name);
  // The state is taken once here, so the tests rely on the model changing this same object instead
  // of replacing it.
  return { model, asked, handed, settle, names, s: model.state };
}

describe('SubcategoryDrawerModel', () => {
  it('opened on a main category: marks it, lists its children, walks down and back up handing each choice over', async () => {
    const h = harness({ id: 1 });
    // The load is not awaited: it cannot finish before the test has answered its requests, so
    // waiting here would hang.
    void h.model.loadCategoryList();
    // No parent means the main categories are wanted.
    expect(h.asked[0].parent).toBeUndefined();
    h.asked[0].resolve([BRAKES, ENGINE]);
    await h.settle();
    expect(h.s.selectedCategory).toBe(BRAKES);
    // The second spinner is on because the children of category 1 have been requested but not
    // answered yet.
    expect(h.s).toMatchObject({ loading_category: false, loading_subcategory: true });
    expect(h.asked[1].parent).toBe(1);
    h.asked[1].resolve([PADS, DISCS]);
    await h.settle();
    expect(h.names(h.s.subcategories)).toEqual(['Brake Pads', 'Brake Discs']);

    // A tap hands the category over at once, before its children have arrived.
    h.model._onClickedSubcategoryItem(PADS);
    expect(h.handed).toEqual(['Brake Pads']);
    expect(h.asked[2].parent).toBe(11);
    h.asked[2].resolve([FRONT_PADS]);
    await h.settle();
    h.model._onClickedSubcategoryItem(FRONT_PADS);
    h.asked[3].resolve([]);
    await h.settle();
    expect(h.s.currentSelectedSubCategory).toBe(FRONT_PADS);
    expect(h.names(h.s.selectedSubCategoryTree)).toEqual(['Brake Pads', 'Front Pads']);
    expect(h.s.subcategories).toEqual([]);

    // Going back from Front Pads drops it from the tree and reloads the children of Brake Pads,
    // parent 11.
    h.model._onClickedBackSubCategoryItem();
    expect(h.s.currentSelectedSubCategory).toBe(PADS);
    expect(h.asked[4].parent).toBe(11);
    // With the tree empty, the main category becomes the choice again: its children are requested
    // and 'Brakes' is handed over.
    h.model._onClickedBackSubCategoryItem();
    expect(h.s.currentSelectedSubCategory).toBeNull();
    expect(h.asked[5].parent).toBe(1);
    expect(h.handed).toEqual(['Brake Pads', 'Front Pads', 'Brake Pads', 'Brakes']);
  });

  it('a main category tapped starts its own tree from the top', async () => {
    const h = harness({ id: 1 });
    void h.model.loadCategoryList();
    h.asked[0].resolve([BRAKES, ENGINE]);
    await h.settle();
    // This leaves one entry in the tree, so the next tap has something to clear.
    h.model._onClickedSubcategoryItem(PADS);
    h.model._onClickedCategoryItem(ENGINE);
    expect(h.s).toMatchObject({ selectedCategory: ENGINE, currentSelectedSubCategory: null, selectedSubCategoryTree: [], loading_subcategory: true });
    expect(h.asked[h.asked.length - 1].parent).toBe(2);
    expect(h.handed).toEqual(['Brake Pads', 'Engine']);
  });

  it("opened on a category that is no main one: no mark, the parent category's children; going back from the first level hands nothing over", async () => {
    // Id 111 is not among the main categories, so there is nothing to mark and the parent id 11
    // decides which children are listed.
    const h = harness({ id: 111, parent_category_id: 11 });
    void h.model.loadCategoryList();
    h.asked[0].resolve([BRAKES, ENGINE]);
    await h.settle();
    expect(h.s.selectedCategory).toBeNull();
    expect(h.asked[1].parent).toBe(11);
    h.asked[1].resolve([FRONT_PADS]);
    await h.settle();
    h.model._onClickedSubcategoryItem(FRONT_PADS);
    h.model._onClickedBackSubCategoryItem();
    expect(h.s).toMatchObject({ currentSelectedSubCategory: null, selectedSubCategoryTree: [], loading_subcategory: true });
    expect(h.asked[3].parent).toBe(11);
    // Going back added no second name, because without a marked main category there is none to
    // hand over at the top.
    expect(h.handed).toEqual(['Front Pads']);
  });

  it('shows only the answer of the latest children request', async () => {
    const h = harness({ id: 1 });
    void h.model.loadCategoryList();
    h.asked[0].resolve([BRAKES, ENGINE]);
    await h.settle();
    // Three children requests are now open: asked[1] for Brakes from the opening, asked[2] for
    // Engine and asked[3] for Brakes again. Only the last may fill the list.
    h.model._onClickedCategoryItem(ENGINE);
    h.model._onClickedCategoryItem(BRAKES);
    h.asked[3].resolve([PADS, DISCS]);
    await h.settle();
    // The older answers arrive after the newest one and must neither replace its list nor turn the
    // spinner back on.
    h.asked[2].resolve([cat(21, 'Engine Mounts')]);
    h.asked[1].resolve([cat(22, 'Gaskets')]);
    await h.settle();
    expect(h.names(h.s.subcategories)).toEqual(['Brake Pads', 'Brake Discs']);
    expect(h.s.loading_subcategory).toBe(false);
  });

  it('failures only clear the spinners: main categories leave the right column waiting, children say there are none', async () => {
    const h = harness({ id: 1 });
    void h.model.loadCategoryList();
    h.asked[0].reject();
    await h.settle();
    // No children request was made after the failed main list, so the right column keeps its
    // spinner.
    expect(h.s).toMatchObject({ categories: [], loading_category: false, loading_subcategory: true });

    const k = harness({ id: 1 });
    void k.model.loadCategoryList();
    k.asked[0].resolve([BRAKES]);
    await k.settle();
    // A failed children request ends in the same state as an empty answer: no entries and no
    // spinner.
    k.asked[1].reject();
    await k.settle();
    expect(k.s).toMatchObject({ subcategories: [], loading_subcategory: false });
  });
});
