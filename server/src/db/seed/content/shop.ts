// The shop's own records: warehouses and stores, payment accounts, featured collections.

export interface WarehouseSeed {
  warehouse_name: string;
  address: string;
  /**
   * Stored as 1 or 0. In this list it goes with the timeslots: the places with pickup have some,
   * those without have an empty list.
   */
  is_pickup_available: boolean;
  /**
   * Written to one column as JSON text. Times are zero-padded 24-hour strings, so '09:30' sorts
   * before '13:30' as plain text; a slot may start when the one before it ends, as at 16:00 in
   * Kamayut.
   */
  pick_up_timeslots: Array<{ from_time: string; to_time: string }>;
}

/**
 * Order matters: position n in a planned SKU's stock array is the quantity at entry n here,
 * counted from 0, so index 2 is the Hlaingthaya Main Warehouse. Reordering moves stock between
 * places, and a quantity past the end of this list makes the insert throw.
 */
export const WAREHOUSES: WarehouseSeed[] = [
  {
    warehouse_name: 'Kamayut Store',
    address: 'No. 112, Insein Road, Kamayut Township, Yangon',
    is_pickup_available: true,
    pick_up_timeslots: [
      { from_time: '09:00', to_time: '12:00' },
      { from_time: '13:00', to_time: '16:00' },
      { from_time: '16:00', to_time: '18:00' },
    ],
  },
  {
    warehouse_name: 'Mandalay 78th Street Store',
    address: 'No. 45, 78th Street, between 32nd and 33rd Streets, Chanayethazan Township, Mandalay',
    is_pickup_available: true,
    pick_up_timeslots: [
      { from_time: '09:30', to_time: '12:30' },
      { from_time: '13:30', to_time: '17:00' },
    ],
  },
  {
    warehouse_name: 'Hlaingthaya Main Warehouse',
    address: 'Plot 27, Industrial Zone 3, Hlaingthaya Township, Yangon',
    is_pickup_available: false,
    pick_up_timeslots: [],
  },
  {
    warehouse_name: 'Nay Pyi Taw Depot',
    address: 'No. 8, Thapyaygone Market Road, Zabuthiri Township, Nay Pyi Taw',
    is_pickup_available: false,
    pick_up_timeslots: [],
  },
];

export interface PaymentTypeSeed {
  /**
   * Also the first part of the QR text, which joins this code, the account number and the holder's
   * name with spaces; changing one of the three changes what a customer scans.
   */
  payment_type_code: string;
  /** The account number customers transfer to (invented). */
  payment_type_description: string;
  account_holder_name: string;
  /** File name part of the QR picture. */
  slug: string;
}

// Wallet numbers use the unassigned 09-0 range so none can be a customer's phone.
export const PAYMENT_TYPES: PaymentTypeSeed[] = [
  { payment_type_code: 'KBZPay', payment_type_description: '09 0123 45678', account_holder_name: 'ZORV Auto Spare Parts Co., Ltd.', slug: 'kbzpay' },
  { payment_type_code: 'AYA Pay', payment_type_description: '09 0987 65432', account_holder_name: 'U Kyaw Zin Htet', slug: 'aya-pay' },
  { payment_type_code: 'CB Bank', payment_type_description: '0010 6000 1234 5678', account_holder_name: 'ZORV Auto Spare Parts Co., Ltd.', slug: 'cb-bank' },
  { payment_type_code: 'Wave Money', payment_type_description: '09 0555 01234', account_holder_name: 'Daw Thin Thin Aye', slug: 'wave-money' },
];

export interface CollectionSeed {
  title: string;
  slug: string;
  /** Main categories whose listings fill the collection. */
  categories: string[];
  /** Leaf categories to prefer, when named. */
  leaves?: string[];
}

/**
 * The first entry names no leaves, so a reader of this list must cope with undefined there; the
 * other two name six each.
 */
export const COLLECTIONS: CollectionSeed[] = [
  { title: 'Brake Service Deals', slug: 'brake-service-deals', categories: ['Brakes'] },
  {
    title: 'Engine Tune-Up Essentials',
    slug: 'engine-tune-up',
    categories: ['Filters', 'Engine', 'Oils & Fluids'],
    leaves: ['Oil Filters', 'Air Filters', 'Spark Plugs', '5W-30 Oils', '10W-40 Oils', 'Timing Belts'],
  },
  {
    title: 'Rainy Season Ready',
    slug: 'rainy-season-ready',
    categories: ['Body & Exterior', 'Electrical & Lighting'],
    leaves: ['Wiper Blades', 'H4 Bulbs', 'H7 Bulbs', 'Fog Lamps', 'LED Headlight Kits', 'Car Batteries'],
  },
];
