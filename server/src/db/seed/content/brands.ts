// Invented brand names: none is a real maker's trademark.

/** How a brand numbers its parts: the shapes of the big OEM catalogues, or its own prefix. */
export type PartNumberStyle = 'oem-a' | 'oem-b' | 'oem-c' | 'oem-d' | 'aftermarket';

/**
 * The style decides which scheme a brand's part numbers follow. The code is required for every
 * brand, although only the aftermarket style is described as starting its numbers with it, so an
 * entry can change style without a new field.
 */
export interface BrandSeed {
  brand: string;
  /** Three letters that start an aftermarket brand's part numbers. */
  code: string;
  /**
   * Must be one of the PartNumberStyle values, so a misspelt style in the list fails type checking
   * rather than at run time.
   */
  style: PartNumberStyle;
  /**
   * Left out means not featured; no entry spells out false, so test it for truth instead of
   * comparing it with false.
   */
  featured?: boolean;
}

/**
 * The six entries at the top use the OEM styles, with oem-a and oem-b shared by two brands each
 * and oem-c and oem-d held by one; the rest are aftermarket. Every code is three capital letters
 * and occurs once. Keep it so when adding a brand: two aftermarket brands with one code would
 * start their part numbers alike and could no longer be told apart by prefix. For example, Delmora
 * has DLM and Delmora's neighbour Eskavo has ESK.
 */
export const BRANDS: BrandSeed[] = [
  { brand: 'Sorvelo Genuine', code: 'SVG', style: 'oem-a', featured: true },
  { brand: 'Tamsaro', code: 'TMS', style: 'oem-a', featured: true },
  { brand: 'Halvik', code: 'HLV', style: 'oem-b', featured: true },
  { brand: 'Norvane', code: 'NRV', style: 'oem-b' },
  { brand: 'Mandara Parts', code: 'MDP', style: 'oem-c', featured: true },
  { brand: 'Irrawa Motive', code: 'IRW', style: 'oem-d', featured: true },
  { brand: 'Delmora', code: 'DLM', style: 'aftermarket', featured: true },
  { brand: 'Eskavo', code: 'ESK', style: 'aftermarket' },
  { brand: 'Ferrando Auto', code: 'FRD', style: 'aftermarket', featured: true },
  { brand: 'Gantrex', code: 'GTX', style: 'aftermarket' },
  { brand: 'Jadelon', code: 'JDL', style: 'aftermarket' },
  { brand: 'Kestrava', code: 'KST', style: 'aftermarket', featured: true },
  { brand: 'Lunaro Drive', code: 'LND', style: 'aftermarket' },
  { brand: 'Orsavi', code: 'ORS', style: 'aftermarket' },
  { brand: 'Pyinsa Works', code: 'PYW', style: 'aftermarket', featured: true },
  { brand: 'Quorvel', code: 'QRV', style: 'aftermarket' },
  { brand: 'Rivantor', code: 'RVT', style: 'aftermarket' },
  { brand: 'Talvoren', code: 'TLV', style: 'aftermarket' },
  { brand: 'Umbrin', code: 'UMB', style: 'aftermarket' },
  { brand: 'Valdexa', code: 'VDX', style: 'aftermarket' },
  { brand: 'Wexmora', code: 'WXM', style: 'aftermarket' },
  { brand: 'Yadanar Auto Works', code: 'YDW', style: 'aftermarket', featured: true },
  { brand: 'Zephronix', code: 'ZPX', style: 'aftermarket' },
  { brand: 'Arkenzo', code: 'ARZ', style: 'aftermarket' },
  { brand: 'Briskor', code: 'BRK', style: 'aftermarket' },
  { brand: 'Cobaltre', code: 'CBT', style: 'aftermarket' },
  { brand: 'Dravika', code: 'DRV', style: 'aftermarket' },
  { brand: 'Elvantra', code: 'ELV', style: 'aftermarket' },
  { brand: 'Fortrakko', code: 'FTK', style: 'aftermarket' },
  { brand: 'Hexorin', code: 'HXR', style: 'aftermarket' },
  { brand: 'Ironpeak Motive', code: 'IPM', style: 'aftermarket', featured: true },
  { brand: 'Jorvanna', code: 'JRV', style: 'aftermarket' },
  { brand: 'Kalivo', code: 'KLV', style: 'aftermarket' },
  { brand: 'Lorvenn', code: 'LRV', style: 'aftermarket' },
  { brand: 'Nexarro', code: 'NXR', style: 'aftermarket' },
  { brand: 'Pellionne', code: 'PLN', style: 'aftermarket' },
  { brand: 'Rendalo', code: 'RDL', style: 'aftermarket' },
  { brand: 'Stravelle', code: 'STV', style: 'aftermarket' },
  { brand: 'Torvikka', code: 'TVK', style: 'aftermarket' },
  { brand: 'Vantoro', code: 'VNT', style: 'aftermarket' },
];

/** Vehicle classes a listing names, so the counter can tell two listings of one part apart. */
export const FITMENTS: string[] = [
  'Pick-up 2.5 Diesel',
  'Pick-up 3.0 Diesel 4WD',
  'Sedan 1.5 Petrol',
  'Sedan 1.8 Petrol',
  'Hatchback 1.3 Petrol',
  'Van 2.7 Petrol',
  'Van 3.0 Diesel',
  'SUV 2.4 Diesel',
  'SUV 2.7 Petrol 4WD',
  'Light Truck 4.0 Diesel',
  'Mini Truck 1.2 Petrol',
  'Wagon 1.5 Petrol',
];
