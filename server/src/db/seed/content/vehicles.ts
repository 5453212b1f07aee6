// Invented vehicles for the demo shop: none is a real maker's make, model or chassis code.

export interface VehicleSeed {
  make: string;
  model: string;
  /**
   * Codes in one entry share all its other values, so one that differs in years, engine, fuel or
   * drive needs an entry of its own. Havanto has two: KHV200 and KHV201 are 3.0 L diesels with
   * RWD, KHV220 is a 2.7 L petrol with 4WD.
   */
  codes: string[];
  /**
   * Year ranges of one model can touch: Borvik's first entry ends in 2014 and its second starts in
   * 2014. Make, model and year therefore don't pick out one entry, while the code does.
   */
  from: number;
  /**
   * Null means the entry has no last year, as for KBR160 from 2014. Test for null before
   * comparing: JavaScript treats null as 0 in 2020 <= null, which is false and would drop such
   * vehicles.
   */
  to: number | null;
  /**
   * Text with its unit, such as '0.66 L'; comparing sizes needs the number parsed out first.
   */
  engine: string;
  /**
   * A closed set: the compiler rejects an entry with another fuel until it is added to this union.
   */
  fuel: 'Petrol' | 'Diesel' | 'Hybrid';
  drive: 'FWD' | 'RWD' | '4WD' | 'AWD';
}

// Each code is one vehicle of the list: a model sold under several codes (engines, bodies) is several.
export const VEHICLES: VehicleSeed[] = [
  { make: 'Kaito', model: 'Borvik', codes: ['KBR51', 'KBR55'], from: 2002, to: 2014, engine: '1.5 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Kaito', model: 'Borvik', codes: ['KBR160'], from: 2014, to: null, engine: '1.5 L', fuel: 'Hybrid', drive: 'FWD' },
  { make: 'Kaito', model: 'Sundra', codes: ['KSD58', 'KSD59'], from: 2002, to: 2014, engine: '1.5 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Kaito', model: 'Havanto', codes: ['KHV200', 'KHV201'], from: 2004, to: 2018, engine: '3.0 L', fuel: 'Diesel', drive: 'RWD' },
  { make: 'Kaito', model: 'Havanto', codes: ['KHV220'], from: 2005, to: 2018, engine: '2.7 L', fuel: 'Petrol', drive: '4WD' },
  { make: 'Kaito', model: 'Tirano', codes: ['KTR120'], from: 2000, to: 2006, engine: '1.8 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Kaito', model: 'Tirano', codes: ['KTR140'], from: 2006, to: 2012, engine: '1.8 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Miraku', model: 'Velmo', codes: ['MVL10', 'MVL12'], from: 2004, to: 2011, engine: '1.3 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Miraku', model: 'Ostrava', codes: ['MOS30'], from: 2008, to: 2016, engine: '2.0 L', fuel: 'Petrol', drive: 'AWD' },
  { make: 'Miraku', model: 'Dunmore', codes: ['MDN40', 'MDN41'], from: 2006, to: 2015, engine: '2.5 L', fuel: 'Diesel', drive: '4WD' },
  { make: 'Miraku', model: 'Pelloza', codes: ['MPZ21'], from: 2010, to: null, engine: '1.5 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Sendai', model: 'Karrow', codes: ['SKW33', 'SKW34'], from: 2003, to: 2012, engine: '2.4 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Sendai', model: 'Lumara', codes: ['SLM70'], from: 2007, to: 2017, engine: '1.6 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Sendai', model: 'Trekka', codes: ['STK90', 'STK95'], from: 2005, to: 2019, engine: '2.8 L', fuel: 'Diesel', drive: '4WD' },
  { make: 'Zentaro', model: 'Caspira', codes: ['OCP11'], from: 2009, to: 2018, engine: '1.2 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Zentaro', model: 'Madrel', codes: ['OMD23', 'OMD25'], from: 2001, to: 2010, engine: '2.0 L', fuel: 'Petrol', drive: 'RWD' },
  { make: 'Zentaro', model: 'Quenta', codes: ['OQT80'], from: 2012, to: null, engine: '2.2 L', fuel: 'Diesel', drive: 'AWD' },
  { make: 'Tesshin', model: 'Rokka', codes: ['TRK15', 'TRK17'], from: 2003, to: 2013, engine: '0.66 L', fuel: 'Petrol', drive: 'FWD' },
  { make: 'Tesshin', model: 'Gambrel', codes: ['TGB60'], from: 2006, to: 2016, engine: '4.2 L', fuel: 'Diesel', drive: 'RWD' },
  { make: 'Tesshin', model: 'Solvaro', codes: ['TSV44', 'TSV46'], from: 2011, to: null, engine: '1.8 L', fuel: 'Hybrid', drive: 'FWD' },
];
