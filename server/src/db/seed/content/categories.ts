// The demo shop's category tree: the families a parts counter sorts its shelves by.
import type { Drawing } from '../pictures/drawings.js';

/** A product a shelf holds: English name and, where the counter writes one, the Burmese name. */
export type ProductTemplate = readonly [name: string, foreignName?: string];

/**
 * One node of the tree, used for two kinds of entry. A branch has children and no goods; a leaf
 * has products, price, weight, size and groups together. Those fields are optional in the type
 * because a branch lacks them, so the compiler does not notice a leaf that forgets one: fill in
 * all five when adding a shelf. The group codes are texts, not numbers, because "04465" would lose
 * its leading zero and "D1060" holds a letter.
 */
export interface CategorySeed {
  /**
   * English only: a category has no place for a Burmese name, unlike a product template, whose
   * second element can hold one.
   */
  name: string;
  /**
   * Set on six of the twelve top categories and on nothing below them. Elsewhere it is left out,
   * not set to false, so test it for truth and do not compare it with false.
   */
  featured?: boolean;
  /** Picture family; children inherit it. */
  drawing?: Drawing;
  /**
   * The depth varies, so code that walks the tree has to recurse until a node has no children.
   * Most leaves sit on the third level, as in Engine, Engine Mounts, Front Engine Mounts; those
   * under Headlight Bulbs, Petrol Engine Oils and Diesel Engine Oils sit on the fourth, as in Oils
   * & Fluids, Engine Oils, Petrol Engine Oils, 5W-30 Oils.
   */
  children?: CategorySeed[];
  /** Leaves only: what is sold on this shelf. */
  products?: ProductTemplate[];
  /** Price range in kyat of a typical SKU. */
  price?: readonly [number, number];
  /** Weight range in kg. */
  weight?: readonly [number, number];
  /** Typical length, width, thickness in mm. */
  size?: readonly [number, number, number];
  /** Part-number group codes: first OEM-style (5 digits), second the other OEM style. */
  groups?: readonly [string, string];
}

/**
 * Each top category names a drawing, so every leaf has one to inherit, and the nearest setting
 * wins: Pistons gets "piston" from Engine, while Power Steering Pumps replaces the "arm" of
 * Steering with "pump". Keep a drawing on any new top category. Ranges are written low value
 * first. Group codes are no key to a shelf, since Clutch Kits and Clutch Discs share both of
 * theirs. A product with a single element, such as "Front Engine Mount Rubber", has no Burmese
 * name.
 */
export const CATEGORY_TREE: CategorySeed[] = [
  {
    name: 'Engine',
    featured: true,
    drawing: 'piston',
    children: [
      {
        name: 'Engine Mounts',
        drawing: 'mount',
        children: [
          {
            name: 'Front Engine Mounts',
            products: [['Front Engine Mount', 'အင်ဂျင်ခြေထောက် (ရှေ့)'], ['Front Engine Mount Rubber']],
            price: [35_000, 160_000],
            weight: [0.8, 2.6],
            size: [140, 90, 70],
            groups: ['12361', '11210'],
          },
          {
            name: 'Rear Engine Mounts',
            products: [['Rear Engine Mount', 'အင်ဂျင်ခြေထောက် (နောက်)'], ['Transmission Rear Mount']],
            price: [30_000, 140_000],
            weight: [0.7, 2.2],
            size: [130, 85, 65],
            groups: ['12371', '11320'],
          },
        ],
      },
      {
        name: 'Gaskets & Seals',
        drawing: 'gasket',
        children: [
          {
            name: 'Cylinder Head Gaskets',
            products: [['Cylinder Head Gasket', 'ခေါင်းဂက်စကက်'], ['Metal Cylinder Head Gasket']],
            price: [25_000, 180_000],
            weight: [0.2, 0.9],
            size: [420, 160, 1.5],
            groups: ['11115', '11044'],
          },
          {
            name: 'Valve Cover Gaskets',
            products: [['Valve Cover Gasket'], ['Valve Cover Gasket Set']],
            price: [8_000, 45_000],
            weight: [0.1, 0.4],
            size: [480, 150, 4],
            groups: ['11213', '13270'],
          },
          {
            name: 'Oil Seals',
            products: [['Crankshaft Front Oil Seal'], ['Crankshaft Rear Oil Seal'], ['Camshaft Oil Seal']],
            price: [8_000, 35_000],
            weight: [0.05, 0.2],
            size: [60, 60, 10],
            groups: ['90311', '13510'],
          },
        ],
      },
      {
        name: 'Timing Parts',
        drawing: 'belt',
        children: [
          {
            name: 'Timing Belts',
            products: [
              ['Timing Belt', 'တိုင်မင်ကြိုး'],
              ['Timing Belt Kit', 'တိုင်မင်ကြိုးဆက်'],
            ],
            price: [28_000, 220_000],
            weight: [0.2, 1.8],
            size: [1100, 25, 4],
            groups: ['13568', '13028'],
          },
          {
            name: 'Timing Chains',
            products: [['Timing Chain', 'တိုင်မင်ချိန်း'], ['Timing Chain Kit']],
            price: [60_000, 420_000],
            weight: [0.4, 2.5],
            size: [900, 10, 8],
            groups: ['13506', '13028'],
          },
          {
            name: 'Belt Tensioners',
            products: [
              ['Timing Belt Tensioner', 'တိုင်မင်ကြိုးတင်းဘီး'],
              ['Drive Belt Tensioner Pulley', 'ကြိုးတင်းဘီး'],
            ],
            price: [35_000, 180_000],
            weight: [0.3, 1.2],
            size: [90, 70, 40],
            groups: ['13505', '11955'],
          },
        ],
      },
      {
        name: 'Pistons & Rings',
        children: [
          {
            name: 'Pistons',
            products: [['Piston with Pin STD', 'ပစ္စတင်'], ['Piston with Pin 0.50 Oversize']],
            price: [45_000, 260_000],
            weight: [0.3, 0.9],
            size: [90, 90, 70],
            groups: ['13101', '12010'],
          },
          {
            name: 'Piston Rings',
            products: [['Piston Ring Set STD', 'ပစ္စတင်ကွင်း'], ['Piston Ring Set 0.25 Oversize']],
            price: [25_000, 120_000],
            weight: [0.05, 0.3],
            size: [90, 90, 3],
            groups: ['13011', '12033'],
          },
        ],
      },
      {
        name: 'Ignition',
        drawing: 'plug',
        children: [
          {
            name: 'Spark Plugs',
            products: [['Spark Plug', 'မီးပွားပလပ်'], ['Iridium Spark Plug', 'မီးပွားပလပ်'], ['Spark Plug Set of 4']],
            price: [8_000, 85_000],
            weight: [0.05, 0.3],
            size: [85, 21, 21],
            groups: ['90919', '22401'],
          },
          {
            name: 'Ignition Coils',
            products: [['Ignition Coil', 'မီးပွားကွိုင်'], ['Ignition Coil Pack']],
            price: [45_000, 220_000],
            weight: [0.2, 0.8],
            size: [160, 50, 40],
            groups: ['90080', '22448'],
          },
        ],
      },
    ],
  },
  {
    name: 'Brakes',
    featured: true,
    drawing: 'pad',
    children: [
      {
        name: 'Brake Pads',
        children: [
          {
            name: 'Front Brake Pads',
            products: [
              ['Front Brake Pad Set', 'ဘရိတ်ပြား (ရှေ့)'],
              ['Front Disc Brake Pad Set Ceramic', 'ဘရိတ်ပြား ကြွေ (ရှေ့)'],
            ],
            price: [28_000, 180_000],
            weight: [0.8, 2.2],
            size: [150, 60, 17],
            groups: ['04465', 'D1060'],
          },
          {
            name: 'Rear Brake Pads',
            products: [
              ['Rear Brake Pad Set', 'ဘရိတ်ပြား (နောက်)'],
              ['Rear Disc Brake Pad Set', 'ဘရိတ်ပြား (နောက်)'],
            ],
            price: [25_000, 150_000],
            weight: [0.6, 1.8],
            size: [110, 50, 15],
            groups: ['04466', 'D4060'],
          },
        ],
      },
      {
        name: 'Brake Discs & Drums',
        drawing: 'disc',
        children: [
          {
            name: 'Brake Discs',
            products: [
              ['Front Brake Disc', 'ဘရိတ်ဒစ် (ရှေ့)'],
              ['Rear Brake Disc', 'ဘရိတ်ဒစ် (နောက်)'],
              ['Ventilated Front Brake Disc', 'ဘရိတ်ဒစ် (ရှေ့)'],
            ],
            price: [55_000, 320_000],
            weight: [4.5, 11.0],
            size: [296, 296, 28],
            groups: ['43512', '40206'],
          },
          {
            name: 'Brake Drums',
            products: [
              ['Rear Brake Drum', 'ဘရိတ်ဒရမ်'],
              ['Brake Drum Heavy Duty', 'ဘရိတ်ဒရမ်'],
            ],
            price: [60_000, 280_000],
            weight: [5.5, 14.0],
            size: [260, 260, 90],
            groups: ['42431', '43206'],
          },
        ],
      },
      {
        name: 'Brake Shoes',
        children: [
          {
            name: 'Rear Brake Shoes',
            products: [
              ['Rear Brake Shoe Set', 'ဘရိတ်ရှူး (နောက်)'],
              ['Parking Brake Shoe Set', 'လက်ဘရိတ်ရှူး'],
            ],
            price: [28_000, 140_000],
            weight: [1.2, 3.5],
            size: [230, 45, 40],
            groups: ['04495', 'D4060'],
          },
        ],
      },
      {
        name: 'Brake Hydraulics',
        drawing: 'cylinder',
        children: [
          {
            name: 'Brake Master Cylinders',
            products: [['Brake Master Cylinder', 'ဘရိတ်မာစတာ'], ['Brake Master Cylinder Repair Kit']],
            price: [45_000, 380_000],
            weight: [0.5, 2.8],
            size: [200, 90, 90],
            groups: ['47201', '46010'],
          },
          {
            name: 'Wheel Cylinders',
            products: [['Rear Wheel Cylinder', 'ဘီးဆလင်ဒါ'], ['Wheel Cylinder Cup Kit']],
            price: [18_000, 95_000],
            weight: [0.2, 0.8],
            size: [90, 45, 45],
            groups: ['47550', '44100'],
          },
          {
            name: 'Brake Hoses',
            products: [
              ['Front Brake Hose', 'ဘရိတ်ပိုက် (ရှေ့)'],
              ['Rear Brake Hose', 'ဘရိတ်ပိုက် (နောက်)'],
            ],
            price: [12_000, 60_000],
            weight: [0.1, 0.4],
            size: [420, 12, 12],
            groups: ['90947', '46210'],
          },
        ],
      },
    ],
  },
  {
    name: 'Suspension & Steering',
    featured: true,
    drawing: 'shock',
    children: [
      {
        name: 'Shock Absorbers',
        children: [
          {
            name: 'Front Shock Absorbers',
            products: [['Front Shock Absorber', 'ရှော့ဘား (ရှေ့)'], ['Front Gas Shock Absorber']],
            price: [65_000, 420_000],
            weight: [1.8, 4.5],
            size: [520, 60, 60],
            groups: ['48510', 'E6110'],
          },
          {
            name: 'Rear Shock Absorbers',
            products: [['Rear Shock Absorber', 'ရှော့ဘား (နောက်)'], ['Rear Gas Shock Absorber']],
            price: [55_000, 360_000],
            weight: [1.5, 3.8],
            size: [480, 55, 55],
            groups: ['48531', '56210'],
          },
        ],
      },
      {
        name: 'Coil Springs',
        drawing: 'spring',
        children: [
          {
            name: 'Front Coil Springs',
            products: [['Front Coil Spring', 'ကွိုင်စပရိန် (ရှေ့)']],
            price: [45_000, 220_000],
            weight: [1.8, 4.0],
            size: [360, 140, 140],
            groups: ['48131', '54010'],
          },
          {
            name: 'Rear Coil Springs',
            products: [['Rear Coil Spring', 'ကွိုင်စပရိန် (နောက်)']],
            price: [40_000, 200_000],
            weight: [1.6, 3.8],
            size: [340, 130, 130],
            groups: ['48231', '55020'],
          },
        ],
      },
      {
        name: 'Arms & Joints',
        drawing: 'arm',
        children: [
          {
            name: 'Control Arms',
            products: [
              ['Front Lower Control Arm', 'အောက်လက်မောင်း (ရှေ့)'],
              ['Front Upper Control Arm', 'အပေါ်လက်မောင်း (ရှေ့)'],
            ],
            price: [55_000, 380_000],
            weight: [1.5, 4.8],
            size: [380, 90, 60],
            groups: ['48068', '54501'],
          },
          {
            name: 'Ball Joints',
            products: [
              ['Lower Ball Joint', 'ဘောလ်ဂျွိုင့် (အောက်)'],
              ['Upper Ball Joint', 'ဘောလ်ဂျွိုင့် (အပေါ်)'],
            ],
            price: [22_000, 110_000],
            weight: [0.3, 1.1],
            size: [110, 60, 60],
            groups: ['43330', '40160'],
          },
          {
            name: 'Suspension Bushings',
            products: [['Lower Arm Bushing', 'လက်မောင်းဘုရှ်'], ['Stabilizer Bar Bushing']],
            price: [8_000, 45_000],
            weight: [0.05, 0.4],
            size: [60, 60, 45],
            groups: ['48654', '54570'],
          },
        ],
      },
      {
        name: 'Steering',
        drawing: 'arm',
        children: [
          {
            name: 'Tie Rod Ends',
            products: [['Outer Tie Rod End', 'တိုင်ရော့အိတ်'], ['Inner Tie Rod End']],
            price: [18_000, 95_000],
            weight: [0.3, 0.9],
            size: [180, 40, 40],
            groups: ['45046', '48520'],
          },
          {
            name: 'Rack Ends',
            products: [['Steering Rack End', 'ရက်အိတ်']],
            price: [22_000, 110_000],
            weight: [0.4, 1.0],
            size: [300, 30, 30],
            groups: ['45503', '48521'],
          },
          {
            name: 'Power Steering Pumps',
            drawing: 'pump',
            products: [['Power Steering Pump', 'ပါဝါစတီယာရင်ပန့်']],
            price: [180_000, 850_000],
            weight: [2.5, 5.5],
            size: [200, 150, 140],
            groups: ['44310', '49110'],
          },
        ],
      },
      {
        name: 'Stabilizer Links',
        children: [
          {
            name: 'Front Stabilizer Links',
            products: [['Front Stabilizer Link'], ['Front Stabilizer Link Pair']],
            price: [15_000, 85_000],
            weight: [0.3, 1.0],
            size: [280, 40, 40],
            groups: ['48820', '54618'],
          },
        ],
      },
    ],
  },
  {
    name: 'Filters',
    featured: true,
    drawing: 'filter',
    children: [
      {
        name: 'Engine Filters',
        children: [
          {
            name: 'Oil Filters',
            products: [
              ['Oil Filter', 'ဝိုင်စစ်'],
              ['Oil Filter Element', 'ဝိုင်စစ် အတွင်းသား'],
            ],
            price: [8_000, 35_000],
            weight: [0.2, 0.6],
            size: [95, 76, 76],
            groups: ['90915', '15208'],
          },
          {
            name: 'Air Filters',
            drawing: 'panelFilter',
            products: [
              ['Air Filter', 'လေစစ်'],
              ['Air Filter Element', 'လေစစ် အတွင်းသား'],
            ],
            price: [12_000, 65_000],
            weight: [0.2, 0.7],
            size: [260, 190, 50],
            groups: ['17801', '16546'],
          },
          {
            name: 'Fuel Filters',
            products: [
              ['Fuel Filter', 'ဆီစစ်'],
              ['Diesel Fuel Filter', 'ဒီဇယ်ဆီစစ်'],
            ],
            price: [12_000, 85_000],
            weight: [0.2, 0.9],
            size: [150, 85, 85],
            groups: ['23390', '16400'],
          },
        ],
      },
      {
        name: 'Cabin Air Filters',
        drawing: 'panelFilter',
        children: [
          {
            name: 'Standard Cabin Filters',
            products: [['Cabin Air Filter', 'အဲကွန်းလေစစ်']],
            price: [10_000, 40_000],
            weight: [0.1, 0.3],
            size: [215, 195, 30],
            groups: ['87139', '27277'],
          },
          {
            name: 'Carbon Cabin Filters',
            products: [['Activated Carbon Cabin Filter', 'အဲကွန်းလေစစ် (ကာဗွန်)']],
            price: [15_000, 55_000],
            weight: [0.15, 0.35],
            size: [215, 195, 30],
            groups: ['87139', '27891'],
          },
        ],
      },
      {
        name: 'Transmission Filters',
        children: [
          {
            name: 'Automatic Transmission Filters',
            products: [['ATF Strainer'], ['Automatic Transmission Filter Kit', 'ဂီယာဝိုင်စစ်']],
            price: [18_000, 85_000],
            weight: [0.2, 0.6],
            size: [250, 150, 40],
            groups: ['35330', '31728'],
          },
        ],
      },
    ],
  },
  {
    name: 'Electrical & Lighting',
    featured: true,
    drawing: 'bulb',
    children: [
      {
        name: 'Lighting',
        children: [
          {
            name: 'Headlight Bulbs',
            children: [
              {
                name: 'H4 Bulbs',
                products: [['Halogen Headlight Bulb H4 12V 60/55W', 'ရှေ့မီးသီး H4'], ['H4 Bulb Twin Pack']],
                price: [8_000, 45_000],
                weight: [0.03, 0.15],
                size: [60, 40, 40],
                groups: ['90981', '26297'],
              },
              {
                name: 'H7 Bulbs',
                products: [['Halogen Headlight Bulb H7 12V 55W', 'ရှေ့မီးသီး H7']],
                price: [8_000, 40_000],
                weight: [0.03, 0.12],
                size: [55, 30, 30],
                groups: ['90981', '26296'],
              },
              {
                name: 'LED Headlight Kits',
                products: [['LED Headlight Conversion Kit', 'LED ရှေ့မီး'], ['LED Fog Light Bulb Kit']],
                price: [45_000, 180_000],
                weight: [0.3, 0.8],
                size: [120, 60, 60],
                groups: ['90981', '26294'],
              },
            ],
          },
          {
            name: 'Tail Lamps',
            drawing: 'lamp',
            products: [['Tail Lamp Assembly', 'နောက်မီး'], ['Rear Combination Lamp']],
            price: [65_000, 420_000],
            weight: [0.8, 2.4],
            size: [380, 220, 120],
            groups: ['81550', '26555'],
          },
          {
            name: 'Fog Lamps',
            drawing: 'lamp',
            products: [['Front Fog Lamp', 'မြူမီး']],
            price: [45_000, 260_000],
            weight: [0.4, 1.2],
            size: [120, 110, 80],
            groups: ['81210', '26150'],
          },
        ],
      },
      {
        name: 'Batteries',
        drawing: 'battery',
        children: [
          {
            name: 'Car Batteries',
            products: [['Maintenance Free Battery 12V 45Ah', 'ဘက်ထရီ'], ['Maintenance Free Battery 12V 70Ah'], ['Battery 12V 90Ah Heavy Duty']],
            price: [120_000, 480_000],
            weight: [11.0, 24.0],
            size: [260, 175, 225],
            groups: ['28800', '24410'],
          },
          {
            name: 'Battery Terminals',
            products: [['Battery Terminal Clamp Set'], ['Battery Cable']],
            price: [8_000, 35_000],
            weight: [0.1, 0.5],
            size: [80, 40, 30],
            groups: ['90982', '24080'],
          },
        ],
      },
      {
        name: 'Charging & Starting',
        drawing: 'motor',
        children: [
          {
            name: 'Alternators',
            products: [
              ['Alternator 12V 80A', 'ဒိုင်နမို'],
              ['Alternator 12V 100A', 'ဒိုင်နမို'],
            ],
            price: [280_000, 1_200_000],
            weight: [4.5, 7.5],
            size: [190, 150, 150],
            groups: ['27060', '23100'],
          },
          {
            name: 'Starter Motors',
            products: [['Starter Motor 12V', 'စတာတာမော်တာ'], ['Starter Solenoid']],
            price: [220_000, 1_100_000],
            weight: [2.5, 6.0],
            size: [220, 110, 110],
            groups: ['28100', '23300'],
          },
        ],
      },
      {
        name: 'Sensors',
        drawing: 'sensor',
        children: [
          {
            name: 'Oxygen Sensors',
            products: [['Oxygen Sensor Upstream', 'အောက်ဆီဂျင်ဆင်ဆာ'], ['Oxygen Sensor Downstream']],
            price: [65_000, 320_000],
            weight: [0.1, 0.3],
            size: [300, 25, 25],
            groups: ['89465', '22690'],
          },
          {
            name: 'ABS Sensors',
            products: [
              ['Front ABS Wheel Speed Sensor', 'ABS ဆင်ဆာ (ရှေ့)'],
              ['Rear ABS Wheel Speed Sensor', 'ABS ဆင်ဆာ (နောက်)'],
            ],
            price: [45_000, 220_000],
            weight: [0.1, 0.3],
            size: [600, 20, 20],
            groups: ['89542', '47910'],
          },
          {
            name: 'Crankshaft Sensors',
            products: [['Crankshaft Position Sensor'], ['Camshaft Position Sensor']],
            price: [35_000, 180_000],
            weight: [0.05, 0.2],
            size: [80, 30, 30],
            groups: ['90919', '23731'],
          },
        ],
      },
      {
        name: 'Horns & Relays',
        children: [
          {
            name: 'Horns',
            products: [['Electric Horn High and Low Tone', 'ဟွန်း']],
            price: [15_000, 75_000],
            weight: [0.3, 0.8],
            size: [110, 110, 60],
            groups: ['86510', '25610'],
          },
        ],
      },
    ],
  },
  {
    name: 'Cooling',
    drawing: 'radiator',
    children: [
      {
        name: 'Radiators & Hoses',
        children: [
          {
            name: 'Radiators',
            products: [['Radiator Assembly', 'ရေတိုင်ကီ'], ['Aluminium Radiator']],
            price: [180_000, 950_000],
            weight: [3.5, 8.0],
            size: [700, 450, 32],
            groups: ['16400', '21410'],
          },
          {
            name: 'Radiator Caps',
            products: [['Radiator Cap 1.1 bar', 'ရေတိုင်ကီအဖုံး']],
            price: [8_000, 25_000],
            weight: [0.05, 0.15],
            size: [50, 50, 30],
            groups: ['16401', '21430'],
          },
          {
            name: 'Radiator Hoses',
            drawing: 'hose',
            products: [
              ['Upper Radiator Hose', 'ရေပိုက် (အပေါ်)'],
              ['Lower Radiator Hose', 'ရေပိုက် (အောက်)'],
            ],
            price: [12_000, 65_000],
            weight: [0.2, 0.7],
            size: [450, 40, 40],
            groups: ['16571', '21501'],
          },
        ],
      },
      {
        name: 'Pumps & Thermostats',
        drawing: 'pump',
        children: [
          {
            name: 'Water Pumps',
            products: [
              ['Water Pump with Gasket', 'ရေပန့်'],
              ['Water Pump Assembly', 'ရေပန့်'],
            ],
            price: [65_000, 380_000],
            weight: [1.2, 3.5],
            size: [160, 140, 110],
            groups: ['16100', '21010'],
          },
          {
            name: 'Thermostats',
            products: [
              ['Thermostat 82°C', 'သာမိုစတတ်'],
              ['Thermostat with Housing', 'သာမိုစတတ်'],
            ],
            price: [15_000, 85_000],
            weight: [0.1, 0.5],
            size: [60, 60, 45],
            groups: ['90916', '21200'],
          },
        ],
      },
      {
        name: 'Cooling Fans',
        drawing: 'fan',
        children: [
          {
            name: 'Radiator Fans',
            products: [['Radiator Fan Motor', 'ရေတိုင်ကီပန်ကာ'], ['Condenser Fan Assembly']],
            price: [85_000, 420_000],
            weight: [1.5, 4.0],
            size: [380, 380, 90],
            groups: ['16363', '21487'],
          },
          {
            name: 'Fan Clutches',
            products: [['Fan Clutch', 'ပန်ကာကလပ်']],
            price: [85_000, 320_000],
            weight: [1.5, 3.0],
            size: [150, 150, 80],
            groups: ['16210', '21082'],
          },
          {
            name: 'Drive Belts',
            drawing: 'belt',
            products: [
              ['Fan Belt', 'ပန်ကာကြိုး'],
              ['Ribbed V-Belt 7PK', 'ပန်ကာကြိုး 7PK'],
            ],
            price: [8_000, 55_000],
            weight: [0.1, 0.5],
            size: [1200, 25, 5],
            groups: ['90916', '11720'],
          },
        ],
      },
    ],
  },
  {
    name: 'Transmission & Clutch',
    drawing: 'gear',
    children: [
      {
        name: 'Clutch',
        drawing: 'clutch',
        children: [
          {
            name: 'Clutch Kits',
            products: [['Clutch Kit 3 in 1', 'ကလပ်ဆက်'], ['Clutch Kit with Flywheel']],
            price: [180_000, 1_200_000],
            weight: [5.5, 11.0],
            size: [260, 260, 80],
            groups: ['31250', '30100'],
          },
          {
            name: 'Clutch Discs',
            products: [
              ['Clutch Disc', 'ကလပ်ပြား'],
              ['Heavy Duty Clutch Disc', 'ကလပ်ပြား'],
            ],
            price: [65_000, 380_000],
            weight: [1.5, 3.5],
            size: [240, 240, 20],
            groups: ['31250', '30100'],
          },
          {
            name: 'Clutch Release Bearings',
            products: [['Clutch Release Bearing', 'ကလပ်ဘေယာ']],
            price: [25_000, 120_000],
            weight: [0.3, 0.9],
            size: [80, 80, 45],
            groups: ['31230', '30502'],
          },
          {
            name: 'Clutch Cylinders',
            drawing: 'cylinder',
            products: [['Clutch Master Cylinder', 'ကလပ်မာစတာ'], ['Clutch Slave Cylinder']],
            price: [35_000, 220_000],
            weight: [0.3, 1.2],
            size: [160, 60, 60],
            groups: ['31420', '30610'],
          },
        ],
      },
      {
        name: 'Drive Shafts',
        drawing: 'shaft',
        children: [
          {
            name: 'CV Joints',
            products: [['Outer CV Joint', 'ဝင်ရိုးခေါင်း (အပြင်)'], ['Inner CV Joint']],
            price: [65_000, 320_000],
            weight: [1.5, 3.5],
            size: [220, 95, 95],
            groups: ['43460', '39211'],
          },
          {
            name: 'CV Boots',
            products: [['CV Boot Kit', 'ဝင်ရိုးရာဘာအိတ်']],
            price: [12_000, 45_000],
            weight: [0.2, 0.5],
            size: [150, 90, 90],
            groups: ['04427', '39241'],
          },
          {
            name: 'Wheel Bearings',
            drawing: 'bearing',
            products: [
              ['Front Wheel Bearing', 'ဘီးဘေယာ (ရှေ့)'],
              ['Rear Wheel Hub Bearing', 'ဘီးဘေယာ (နောက်)'],
            ],
            price: [35_000, 260_000],
            weight: [0.6, 2.8],
            size: [85, 85, 45],
            groups: ['90369', '40210'],
          },
        ],
      },
      {
        name: 'Gearbox Parts',
        children: [
          {
            name: 'Gearbox Mounts',
            drawing: 'mount',
            products: [['Gearbox Mount'], ['Transmission Mount Bracket']],
            price: [30_000, 150_000],
            weight: [0.6, 2.0],
            size: [140, 90, 70],
            groups: ['12372', '11220'],
          },
          {
            name: 'Gear Shift Parts',
            products: [['Gear Shift Cable', 'ဂီယာကြိုး'], ['Gear Lever Bushing']],
            price: [12_000, 120_000],
            weight: [0.1, 1.2],
            size: [1200, 15, 15],
            groups: ['33820', '34935'],
          },
        ],
      },
    ],
  },
  {
    name: 'Body & Exterior',
    drawing: 'mirror',
    children: [
      {
        name: 'Mirrors',
        children: [
          {
            name: 'Side Mirrors',
            products: [['Side Mirror Right', 'ဘေးမှန် (ညာ)'], ['Side Mirror Left', 'ဘေးမှန် (ဘယ်)'], ['Power Folding Side Mirror']],
            price: [45_000, 380_000],
            weight: [0.8, 2.0],
            size: [260, 180, 140],
            groups: ['87910', '96301'],
          },
          {
            name: 'Mirror Glass',
            products: [['Side Mirror Glass', 'ဘေးမှန်သား']],
            price: [12_000, 55_000],
            weight: [0.1, 0.3],
            size: [180, 110, 3],
            groups: ['87931', '96365'],
          },
        ],
      },
      {
        name: 'Wipers',
        drawing: 'wiper',
        children: [
          {
            name: 'Wiper Blades',
            products: [['Wiper Blade 22 inch', 'ဝိုက်ပါ'], ['Wiper Blade 16 inch'], ['Frameless Wiper Blade Pair']],
            price: [8_000, 45_000],
            weight: [0.1, 0.4],
            size: [550, 25, 20],
            groups: ['85222', '28890'],
          },
          {
            name: 'Wiper Motors',
            drawing: 'motor',
            products: [['Front Wiper Motor', 'ဝိုက်ပါမော်တာ']],
            price: [65_000, 280_000],
            weight: [1.0, 2.2],
            size: [180, 120, 100],
            groups: ['85110', '28810'],
          },
        ],
      },
      {
        name: 'Bumpers & Panels',
        drawing: 'panel',
        children: [
          {
            name: 'Front Bumpers',
            products: [['Front Bumper Cover', 'ဘန်ဘာ (ရှေ့)'], ['Front Bumper Reinforcement']],
            price: [120_000, 950_000],
            weight: [3.0, 8.5],
            size: [1700, 400, 300],
            groups: ['52119', '62022'],
          },
          {
            name: 'Fenders',
            products: [
              ['Front Fender Right', 'ဖင်ဒါ (ညာ)'],
              ['Front Fender Left', 'ဖင်ဒါ (ဘယ်)'],
            ],
            price: [85_000, 480_000],
            weight: [2.0, 4.5],
            size: [900, 600, 150],
            groups: ['53801', '63100'],
          },
          { name: 'Grilles', products: [['Radiator Grille']], price: [65_000, 420_000], weight: [1.0, 3.0], size: [900, 300, 80], groups: ['53111', '62310'] },
        ],
      },
      {
        name: 'Door Parts',
        drawing: 'door',
        children: [
          {
            name: 'Door Handles',
            products: [['Outer Door Handle Front Right', 'တံခါးလက်ကိုင်'], ['Inner Door Handle']],
            price: [12_000, 85_000],
            weight: [0.1, 0.5],
            size: [200, 50, 40],
            groups: ['69210', '80640'],
          },
          {
            name: 'Window Regulators',
            products: [
              ['Power Window Regulator Front Right', 'မှန်တင်စက် (ရှေ့ ညာ)'],
              ['Power Window Regulator with Motor', 'မှန်တင်စက်မော်တာ'],
            ],
            price: [55_000, 280_000],
            weight: [1.2, 3.0],
            size: [500, 200, 80],
            groups: ['69801', '80720'],
          },
        ],
      },
    ],
  },
  {
    name: 'Interior',
    drawing: 'seat',
    children: [
      {
        name: 'Seats & Mats',
        children: [
          {
            name: 'Seat Covers',
            products: [['Leather Seat Cover Set', 'ထိုင်ခုံစွပ်'], ['Fabric Seat Cover Set']],
            price: [85_000, 450_000],
            weight: [2.0, 5.0],
            size: [600, 400, 120],
            groups: ['71073', '87370'],
          },
          {
            name: 'Floor Mats',
            products: [['Rubber Floor Mat Set', 'ကြမ်းခင်း'], ['3D Floor Liner Set']],
            price: [35_000, 220_000],
            weight: [2.0, 6.0],
            size: [700, 500, 20],
            groups: ['08210', '74902'],
          },
        ],
      },
      {
        name: 'Switches',
        drawing: 'switch',
        children: [
          {
            name: 'Power Window Switches',
            products: [['Power Window Master Switch', 'မှန်ခလုတ်'], ['Power Window Switch Single']],
            price: [25_000, 180_000],
            weight: [0.1, 0.4],
            size: [150, 80, 40],
            groups: ['84820', '25401'],
          },
          {
            name: 'Combination Switches',
            products: [['Headlight Combination Switch'], ['Wiper Combination Switch']],
            price: [45_000, 220_000],
            weight: [0.2, 0.6],
            size: [180, 120, 80],
            groups: ['84140', '25540'],
          },
        ],
      },
      {
        name: 'Air Conditioning',
        drawing: 'fan',
        children: [
          {
            name: 'A/C Compressors',
            drawing: 'motor',
            products: [['A/C Compressor', 'အဲကွန်းကွန်ပရက်ဆာ'], ['A/C Compressor Clutch']],
            price: [380_000, 1_500_000],
            weight: [5.0, 8.5],
            size: [250, 160, 160],
            groups: ['88310', '92600'],
          },
          {
            name: 'Blower Motors',
            products: [['Blower Motor', 'အဲကွန်းပန်ကာမော်တာ'], ['Blower Motor Resistor']],
            price: [45_000, 220_000],
            weight: [0.3, 1.8],
            size: [180, 150, 150],
            groups: ['87103', '27226'],
          },
          {
            name: 'Expansion Valves',
            products: [['A/C Expansion Valve']],
            price: [35_000, 150_000],
            weight: [0.1, 0.4],
            size: [60, 50, 40],
            groups: ['88515', '92200'],
          },
        ],
      },
    ],
  },
  {
    name: 'Exhaust',
    drawing: 'muffler',
    children: [
      {
        name: 'Mufflers & Pipes',
        children: [
          {
            name: 'Mufflers',
            products: [['Rear Muffler', 'အိတ်ဇောအိုး'], ['Centre Muffler']],
            price: [85_000, 480_000],
            weight: [4.0, 9.0],
            size: [800, 250, 180],
            groups: ['17430', '20100'],
          },
          {
            name: 'Exhaust Pipes',
            drawing: 'hose',
            products: [['Front Exhaust Pipe', 'အိတ်ဇောပိုက်'], ['Tail Pipe']],
            price: [55_000, 320_000],
            weight: [2.0, 6.0],
            size: [1000, 60, 60],
            groups: ['17410', '20010'],
          },
        ],
      },
      {
        name: 'Catalytic Converters',
        children: [
          {
            name: 'Direct Fit Converters',
            products: [['Catalytic Converter Direct Fit']],
            price: [320_000, 1_500_000],
            weight: [4.0, 8.0],
            size: [450, 180, 130],
            groups: ['25051', '20802'],
          },
        ],
      },
      {
        name: 'Gaskets & Hangers',
        drawing: 'gasket',
        children: [
          {
            name: 'Exhaust Gaskets',
            products: [['Exhaust Manifold Gasket', 'အိတ်ဇောဂက်စကက်'], ['Exhaust Pipe Gasket Ring']],
            price: [8_000, 45_000],
            weight: [0.05, 0.3],
            size: [120, 80, 3],
            groups: ['17173', '14036'],
          },
          {
            name: 'Exhaust Hangers',
            products: [['Exhaust Rubber Hanger']],
            price: [8_000, 25_000],
            weight: [0.05, 0.2],
            size: [80, 40, 20],
            groups: ['17565', '20651'],
          },
        ],
      },
    ],
  },
  {
    name: 'Fuel System',
    drawing: 'pump',
    children: [
      {
        name: 'Fuel Delivery',
        children: [
          {
            name: 'Fuel Pumps',
            products: [
              ['Electric Fuel Pump', 'ဆီပန့်'],
              ['Fuel Pump Module Assembly', 'ဆီပန့်'],
            ],
            price: [65_000, 480_000],
            weight: [0.4, 2.5],
            size: [180, 110, 110],
            groups: ['23221', '17042'],
          },
          {
            name: 'Fuel Injectors',
            drawing: 'injector',
            products: [
              ['Fuel Injector', 'အင်ဂျက်တာ'],
              ['Diesel Injector Nozzle', 'ဒီဇယ်နော်ဇယ်'],
            ],
            price: [45_000, 380_000],
            weight: [0.05, 0.4],
            size: [80, 20, 20],
            groups: ['23209', '16600'],
          },
        ],
      },
      {
        name: 'Air Intake',
        children: [
          {
            name: 'Throttle Bodies',
            drawing: 'throttle',
            products: [['Throttle Body Assembly', 'သရော့တယ်ဘော်ဒီ']],
            price: [180_000, 850_000],
            weight: [0.8, 1.8],
            size: [120, 100, 90],
            groups: ['22030', '16119'],
          },
          {
            name: 'Fuel Caps',
            products: [['Fuel Tank Cap', 'ဆီတိုင်ကီအဖုံး'], ['Locking Fuel Cap']],
            price: [8_000, 35_000],
            weight: [0.05, 0.2],
            size: [80, 80, 40],
            groups: ['77300', '17251'],
          },
        ],
      },
    ],
  },
  {
    name: 'Oils & Fluids',
    featured: true,
    drawing: 'bottle',
    children: [
      {
        name: 'Engine Oils',
        children: [
          {
            name: 'Petrol Engine Oils',
            children: [
              {
                name: '5W-30 Oils',
                products: [['Fully Synthetic Engine Oil 5W-30 4L', 'အင်ဂျင်ဝိုင် 5W-30'], ['Engine Oil 5W-30 1L']],
                price: [18_000, 95_000],
                weight: [0.9, 3.8],
                size: [250, 180, 80],
                groups: ['08880', 'KLAN5'],
              },
              {
                name: '10W-40 Oils',
                products: [['Semi Synthetic Engine Oil 10W-40 4L', 'အင်ဂျင်ဝိုင် 10W-40'], ['Engine Oil 10W-40 1L']],
                price: [15_000, 75_000],
                weight: [0.9, 3.8],
                size: [250, 180, 80],
                groups: ['08880', 'KLAN4'],
              },
            ],
          },
          {
            name: 'Diesel Engine Oils',
            children: [
              {
                name: '15W-40 Oils',
                products: [['Diesel Engine Oil 15W-40 6L', 'ဒီဇယ်အင်ဂျင်ဝိုင် 15W-40'], ['Diesel Engine Oil 15W-40 1L']],
                price: [16_000, 110_000],
                weight: [0.9, 5.6],
                size: [280, 200, 100],
                groups: ['08883', 'KLAD1'],
              },
            ],
          },
        ],
      },
      {
        name: 'Transmission Fluids',
        children: [
          {
            name: 'Automatic Transmission Fluids',
            products: [['ATF Automatic Transmission Fluid 1L', 'ATF ဂီယာဝိုင်'], ['CVT Fluid 4L']],
            price: [15_000, 120_000],
            weight: [0.9, 3.8],
            size: [250, 180, 80],
            groups: ['08886', 'KLE23'],
          },
          {
            name: 'Gear Oils',
            products: [['Gear Oil 75W-90 1L', 'ဂီယာဝိုင်'], ['Gear Oil 80W-90 4L']],
            price: [14_000, 85_000],
            weight: [0.9, 3.8],
            size: [250, 180, 80],
            groups: ['08885', 'KLD31'],
          },
        ],
      },
      {
        name: 'Brake & Cooling Fluids',
        children: [
          {
            name: 'Brake Fluids',
            products: [['Brake Fluid DOT 4 500ml', 'ဘရိတ်ဆီ'], ['Brake Fluid DOT 3 1L']],
            price: [8_000, 35_000],
            weight: [0.5, 1.1],
            size: [180, 90, 60],
            groups: ['08823', 'KN100'],
          },
          {
            name: 'Coolants',
            products: [['Long Life Coolant 2L', 'ရေတိုင်ကီရေ'], ['Coolant Concentrate 4L']],
            price: [12_000, 65_000],
            weight: [2.0, 4.2],
            size: [280, 150, 90],
            groups: ['08889', 'KQ301'],
          },
          {
            name: 'Greases',
            products: [
              ['Multi-purpose Grease 500g', 'ဂရိစ်'],
              ['Wheel Bearing Grease 1kg', 'ဘေယာဂရိစ်'],
            ],
            price: [8_000, 35_000],
            weight: [0.5, 1.1],
            size: [110, 110, 90],
            groups: ['08887', 'KRE00'],
          },
        ],
      },
    ],
  },
];
