// Works out the whole demo catalogue in memory, deterministically from the listing count.
import type { VariantAttribute } from '../../features/catalogue/writer.repository.js';
import { BRANDS, FITMENTS, type BrandSeed } from './content/brands.js';
import { CATEGORY_TREE, type CategorySeed, type ProductTemplate } from './content/categories.js';
import { COLLECTIONS, WAREHOUSES } from './content/shop.js';
import type { Drawing } from './pictures/drawings.js';
import { PartNumberIssuer, type NumberingContext } from './partNumbers.js';
import { Random } from './random.js';

export interface PlannedCategory {
  /** Position in `categories`; parents come before their children. */
  index: number;
  /**
   * Null for a main category, which has `depth` 1.
   */
  parentIndex: number | null;
  name: string;
  /**
   * Two-digit sibling positions joined by dots: the first child of the third main category is
   * "03.01". The padding keeps text order equal to tree order up to 99 siblings.
   */
  code: string;
  featured: boolean;
  drawing: Drawing;
  /** Index of the main category (picture colours). */
  family: number;
  depth: number;
  /** Set on shelves that hold products. */
  shelf?: CategorySeed & { products: ProductTemplate[] };
}

export interface PlannedVariant {
  /**
   * The first variant's SKU is also the product's `partNumber`.
   */
  sku: string;
  attributes: VariantAttribute[];
  /** Stock per warehouse, in WAREHOUSES order; null where the SKU is not stocked at all. */
  stock: Array<number | null>;
  originalPrice: number;
  /**
   * Equals `originalPrice` when the product has no discount. The 8,000 floor holds for the
   * original price only, so 8,000 less 25% gives 6,000 here.
   */
  netPrice: number;
}

export interface PlannedProduct {
  /** Position in `products`, also the listing's position: one product per listing. */
  index: number;
  name: string;
  foreignName: string;
  brandIndex: number;
  categoryIndex: number;
  partNumber: string;
  /**
   * Further part numbers that belong to the product but are none of its SKUs; often empty.
   */
  tags: string[];
  variants: PlannedVariant[];
  /** Whether the product has a picture of its own (else the shelf's gallery stands in). */
  hasPicture: boolean;
  description: string;
}

export interface PlannedCollection {
  title: string;
  slug: string;
  /** Product (= listing) positions. */
  members: number[];
  drawing: Drawing;
  family: number;
}

/**
 * The parts refer to each other by array position, not by database id, so reordering or filtering
 * one of these arrays breaks the references into it.
 */
export interface DemoPlan {
  categories: PlannedCategory[];
  brands: BrandSeed[];
  products: PlannedProduct[];
  collections: PlannedCollection[];
}

/**
 * Another seed, or one more draw in the middle of a stream, changes everything drawn after it.
 */
const SEED = 20_261_222;

/** Shelves the home screen features besides the featured main categories. */
const FEATURED_SHELVES = new Set(['Front Brake Pads', 'Oil Filters', 'Spark Plugs', 'Wiper Blades', 'Car Batteries', 'Front Shock Absorbers']);

/** Numbers a customer may know from the counter; the first listings carry them. */
const WELL_KNOWN: Array<{ shelf: string; number: string; style: BrandSeed['style']; tags: string[] }> = [
  { shelf: 'Front Brake Pads', number: '04465-0K240', style: 'oem-a', tags: ['04465-0K160'] },
  { shelf: 'Oil Filters', number: '15208-65F0E', style: 'oem-b', tags: ['15208-65F0A'] },
  { shelf: 'Oil Filters', number: '90915-YZZE1', style: 'oem-a', tags: ['90915-YZZD2', '90915-03001'] },
  { shelf: 'Oil Filters', number: '8-97371-386-0', style: 'oem-d', tags: [] },
  { shelf: 'Oil Filters', number: 'MD-360935', style: 'oem-c', tags: ['MD-135737'] },
];

/**
 * Burmese names a customer types at the counter, whose words (motor, brake, shoe, pump, bearing,
 * belt, filter) sit inside other names: the listings after the well-known numbers carry them,
 * always translated, so even a small shop shows them.
 */
const COUNTER_NAMES: Array<{ shelf: string; product: string }> = [
  { shelf: 'Wiper Motors', product: 'Front Wiper Motor' },
  { shelf: 'Rear Brake Shoes', product: 'Parking Brake Shoe Set' },
  { shelf: 'Starter Motors', product: 'Starter Motor 12V' },
  { shelf: 'Rear Brake Shoes', product: 'Rear Brake Shoe Set' },
  { shelf: 'Thermostats', product: 'Thermostat 82°C' },
  { shelf: 'Water Pumps', product: 'Water Pump with Gasket' },
  { shelf: 'Clutch Release Bearings', product: 'Clutch Release Bearing' },
  { shelf: 'Drive Belts', product: 'Fan Belt' },
  { shelf: 'Fuel Filters', product: 'Fuel Filter' },
  { shelf: 'Wheel Bearings', product: 'Front Wheel Bearing' },
];

/**
 * Walks the tree depth first and lists each node before its children.
 */
function flattenTree(): PlannedCategory[] {
  const out: PlannedCategory[] = [];
  const walk = (node: CategorySeed, parent: PlannedCategory | null, position: number, family: number) => {
    const code = (parent ? parent.code + '.' : '') + String(position + 1).padStart(2, '0');
    // `out.length` is read before the push below, so `index` is the node's own position. A node
    // without a drawing takes its parent's resolved one, so a drawing passes down through several
    // levels.
    const planned: PlannedCategory = {
      index: out.length,
      parentIndex: parent ? parent.index : null,
      name: node.name,
      code,
      featured: Boolean(node.featured) || FEATURED_SHELVES.has(node.name),
      drawing: node.drawing ?? parent?.drawing ?? 'gear',
      family,
      depth: parent ? parent.depth + 1 : 1,
    };
    // A node counts as a shelf as soon as it has a `products` list; that list must not be empty,
    // as picking from an empty one throws.
    if (node.products) planned.shelf = { ...node, products: node.products };
    out.push(planned);
    node.children?.forEach((child, i) => walk(child, planned, i, family));
  };
  CATEGORY_TREE.forEach((main, i) => walk(main, null, i, i));
  return out;
}

/** Prices a counter would write: round hundreds under 10,000 Ks, five hundreds under 100,000, then thousands. */
function roundPrice(value: number): number {
  // The step follows the unrounded value: 12,340 uses 500 and becomes 12,500, while 123,456 uses
  // 1,000 and becomes 123,000.
  const step = value < 10_000 ? 100 : value < 100_000 ? 500 : 1_000;
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * Going back through Number drops trailing zeros: 1.20 becomes "1.2" and 3.0 becomes "3".
 */
function formatNumber(value: number, digits: number): string {
  return Number(value.toFixed(digits)).toString();
}

/**
 * Takes four draws per call, the weight first and then one per dimension. `scale` enlarges the
 * measures along with the variant's price.
 */
function attributesFor(random: Random, shelf: CategorySeed, scale: number): VariantAttribute[] {
  const [minWeight, maxWeight] = shelf.weight ?? [0.2, 2];
  const [length, width, thickness] = shelf.size ?? [100, 50, 20];
  const jitter = () => (0.85 + random.next() * 0.3) * scale;
  const weight = (minWeight + random.next() * (maxWeight - minWeight)) * scale;
  // The shelf's nominal size decides the precision, not the varied result: a nominal 9 keeps one
  // decimal even when it grows past 10.
  const mm = (value: number) => (value < 10 ? formatNumber(value * jitter(), 1) : String(Math.round(value * jitter())));
  return [
    { name: 'weight', value: `${formatNumber(weight, weight < 1 ? 2 : 1)} kg` },
    { name: 'length', value: `${mm(length)} mm` },
    { name: 'width', value: `${mm(width)} mm` },
    { name: 'thickness', value: `${mm(thickness)} mm` },
  ];
}

function stockFor(random: Random): Array<number | null> {
  // One SKU in eight is sold out everywhere; the depot carries about half the range.
  const soldOut = random.chance(0.12);
  return WAREHOUSES.map((_, w) => {
    if (w === WAREHOUSES.length - 1 && random.chance(0.45)) return null;
    // A sold-out SKU skips the second draw, so the number of draws per SKU varies with the
    // outcome.
    if (soldOut || random.chance(0.2)) return 0;
    return random.chance(0.7) ? random.int(1, 12) : random.int(13, 80);
  });
}

function skuCount(random: Random): number {
  // The weights add up to 100 and give 1.85 SKUs per product on average.
  return random.weighted([1, 2, 3, 4], [50, 25, 15, 10]);
}

/**
 * Plans one product per listing, then picks the collections from the finished products. The loop
 * uses `listings` only as its bound, so a larger shop repeats a smaller one's draws for the
 * positions they share. Zero listings give collections without members.
 */
export function planDemoShop(listings: number): DemoPlan {
  if (!Number.isInteger(listings) || listings < 0) throw new Error(`listings must be a whole number ≥ 0, got ${listings}`);
  const root = new Random(SEED);
  const categories = flattenTree();
  const shelves = categories.filter((c) => c.shelf);
  const brandStyles = new Map<BrandSeed['style'], number[]>();
  BRANDS.forEach((brand, i) => brandStyles.set(brand.style, [...(brandStyles.get(brand.style) ?? []), i]));
  const aftermarket = brandStyles.get('aftermarket') ?? [];
  // Brands of every style other than aftermarket.
  const oem = BRANDS.map((_, i) => i).filter((i) => !aftermarket.includes(i));

  // Each fork takes one draw from `root`, so the order of the forks matters as much as their
  // salts.
  const random = root.fork(1);
  const issuer = new PartNumberIssuer(root.fork(2));
  // Claimed before the loop issues its first number, because the pinned products use these numbers
  // without asking the issuer.
  for (const known of WELL_KNOWN) {
    issuer.claim(known.number);
    known.tags.forEach((tag) => issuer.claim(tag));
  }

  const products: PlannedProduct[] = [];
  for (let index = 0; index < listings; index++) {
    const known = WELL_KNOWN[index];
    // Positions 0 to 4 take the well-known numbers and 5 to 14 the counter names, so index 7 gets
    // the starter motor; from 15 on both are undefined and the draws decide.
    const counter = known ? undefined : COUNTER_NAMES[index - WELL_KNOWN.length];
    const pinnedShelf = known?.shelf ?? counter?.shelf;
    // A pinned name must match a category with products exactly, or the next line fails.
    const shelfCategory = pinnedShelf ? (shelves.find((s) => s.name === pinnedShelf) as PlannedCategory) : random.pick(shelves);
    const shelf = shelfCategory.shelf as NonNullable<PlannedCategory['shelf']>;
    const brandIndex = known ? BRANDS.findIndex((b) => b.style === known.style) : random.chance(0.35) ? random.pick(oem) : random.pick(aftermarket);
    const brand = BRANDS[brandIndex] as BrandSeed;
    const context: NumberingContext = { style: brand.style, groups: shelf.groups ?? ['10000', '10000'], brandCode: brand.code };
    const template = known ? shelf.products[0] : counter ? shelf.products.find(([name]) => name === counter.product) : random.pick(shelf.products);
    if (!template) throw new Error(`no product "${counter?.product}" on the shelf "${counter?.shelf}"`);
    const [name, foreign] = template;
    const count = known ? 1 : skuCount(random);

    // The shape 0 is never read: a well-known product has a single SKU and ready-made tags, so
    // nothing more is issued for it.
    const first = known ? { number: known.number, shape: 0 } : issuer.issue(context);
    const skus = [first.number];
    // Sibling SKUs, and the tags below, are issued with the first number's shape.
    while (skus.length < count) skus.push(issuer.issue(context, first.shape).number);
    const tags = known ? known.tags : random.chance(1 / 3) ? Array.from({ length: random.int(1, 2) }, () => issuer.issue(context, first.shape).number) : [];

    // The lower price must be above zero for the logarithm. With 10,000 to 100,000, a draw of 0.5
    // gives about 31,600 rather than 55,000.
    const [minPrice, maxPrice] = shelf.price ?? [10_000, 100_000];
    // Log-uniform: most parts are cheap, a few are dear.
    const basePrice = Math.exp(Math.log(minPrice) + random.next() * (Math.log(maxPrice) - Math.log(minPrice)));
    // Drawn once per product, so its variants share one percentage.
    const discount = random.chance(0.2) ? random.pick([5, 10, 15, 20, 25]) : 0;
    const variants: PlannedVariant[] = skus.map((sku, v) => {
      const scale = v === 0 ? 1 : 0.8 + random.next() * 0.5;
      const originalPrice = Math.min(1_500_000, Math.max(8_000, roundPrice(basePrice * scale)));
      // Rounded again after the discount: 12,500 less 15% is 10,625, which becomes 10,500.
      const netPrice = discount ? roundPrice(originalPrice * (1 - discount / 100)) : originalPrice;
      // The property order is also the draw order: attributes before stock.
      return { sku, attributes: attributesFor(random, shelf, scale), stock: stockFor(random), originalPrice, netPrice };
    });

    const universal = shelfCategory.family === CATEGORY_TREE.findIndex((c) => c.name === 'Oils & Fluids');
    // Oils and fluids name no vehicle; about three in four other products do.
    const fitment = !universal && random.chance(0.75) ? random.pick(FITMENTS) : '';
    products.push({
      index,
      name,
      // Where the shelf has a Burmese name, most listings carry it; a few were never translated.
      foreignName: foreign && (counter !== undefined || random.chance(0.9)) ? foreign : '',
      brandIndex,
      categoryIndex: shelfCategory.index,
      partNumber: first.number,
      tags,
      variants,
      hasPicture: known ? true : random.chance(0.6),
      description: fitment ? `${name} for ${fitment}` : name,
    });
  }

  // `root` is not used inside the loop, so this stream starts from the same seed whatever the
  // number of listings.
  const collectionRandom = root.fork(3);
  const collections: PlannedCollection[] = COLLECTIONS.map((seed) => {
    const families = seed.categories.map((name) => CATEGORY_TREE.findIndex((c) => c.name === name));
    const inFamily = products.filter((p) => families.includes((categories[p.categoryIndex] as PlannedCategory).family));
    const preferred = seed.leaves ? inFamily.filter((p) => seed.leaves?.includes((categories[p.categoryIndex] as PlannedCategory).name)) : inFamily;
    // Fewer than six products on the preferred shelves widen the choice to the whole families.
    const pool = preferred.length >= 6 ? preferred : inFamily;
    // One member per 60 listings, held between 6 and 48 and then to the pool: 600 listings give
    // 10, 3,000 give 48.
    const size = Math.min(pool.length, Math.max(6, Math.min(48, Math.round(listings / 60))));
    // The sample comes in random order; sorting puts the members back in listing order.
    const members = collectionRandom
      .sample(pool, size)
      .map((p) => p.index)
      .sort((a, b) => a - b);
    // The first category named by the seed gives the drawing and colours, so it must be a main
    // category of the tree.
    const main = categories.find((c) => c.depth === 1 && c.family === families[0]) as PlannedCategory;
    return { title: seed.title, slug: seed.slug, members, drawing: main.drawing, family: main.family };
  });

  return { categories, brands: BRANDS, products, collections };
}
