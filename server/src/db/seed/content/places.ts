// Where the shop delivers: Myanmar's main cities, their townships and highway bus stations,
// with the delivery fee in kyat for the whole city, per township and per bus station.

export interface CitySeed {
  /**
   * Stored as city_name, used alone as the name of the whole-city fee row, and put in front of
   * each narrower one: Bahan in Yangon becomes 'Yangon – Bahan'. A township may share its city's
   * name, since the rows are told apart by their ids: Bago gives a fee named 'Bago' at 6,500 for
   * the city and one named 'Bago – Bago' at 6,000 for the township. Renaming a city here changes
   * its city row and the names of its fee rows in the next seed, while the links between rows go
   * by id and don't depend on the text.
   */
  city: string;
  /** Fee for the city when no narrower fee applies. */
  cityFee: number;
  /** Township name and its fee. */
  townships: ReadonlyArray<readonly [string, number]>;
  /** Bus station name and its fee (a parcel left at the station is cheaper than a door drop). */
  busStations: ReadonlyArray<readonly [string, number]>;
}

/**
 * insertPlaces writes this as the one country row, with sort 0, before it writes the cities. Each
 * city row points to it by the id handed out for it, not by this text, so the spelling can change
 * without touching the links. The row takes a fresh id and is not matched against names already in
 * the table. Every city in CITIES is placed under it: a city abroad would need a country row of
 * its own and a way for CitySeed to say which country it belongs to.
 */
export const COUNTRY_NAME = 'Myanmar';

/**
 * The position in this list becomes the city's sort value, so Yangon is 0 and Mandalay 1;
 * inserting an entry shifts those after it. insertPlaces turns each entry into one fee row for the
 * city, one per township and one per bus station: Yangon gives 1 + 32 + 3 = 36, Sittwe with its
 * empty station list 1 + 6 + 0 = 7, and the whole list 145. Fees are whole kyat and cityFee is no
 * upper limit: Patheingyi costs 6,500 against 6,000 for Mandalay as a whole, so don't derive one
 * from the other.
 */
export const CITIES: CitySeed[] = [
  {
    city: 'Yangon',
    cityFee: 5_000,
    townships: [
      ['Ahlone', 3_000],
      ['Bahan', 2_500],
      ['Botahtaung', 3_000],
      ['Dagon', 2_500],
      ['Dagon Seikkan', 5_000],
      ['Dawbon', 3_500],
      ['East Dagon', 4_500],
      ['Hlaing', 2_500],
      ['Hlaingthaya', 4_500],
      ['Hmawbi', 5_000],
      ['Insein', 3_500],
      ['Kamayut', 2_000],
      ['Kyauktada', 3_000],
      ['Kyimyindaing', 3_000],
      ['Lanmadaw', 3_000],
      ['Latha', 3_000],
      ['Mayangon', 2_500],
      ['Mingala Taungnyunt', 3_000],
      ['Mingaladon', 4_500],
      ['North Dagon', 4_000],
      ['North Okkalapa', 3_500],
      ['Pabedan', 3_000],
      ['Pazundaung', 3_000],
      ['Sanchaung', 2_000],
      ['Shwepyitha', 5_000],
      ['South Dagon', 4_500],
      ['South Okkalapa', 3_500],
      ['Tamwe', 3_000],
      ['Thaketa', 3_500],
      ['Thanlyin', 5_000],
      ['Thingangyun', 3_000],
      ['Yankin', 3_000],
    ],
    busStations: [
      ['Aung Mingalar Highway Bus Station', 2_500],
      ['Hlaing Thar Yar Bus Terminal', 2_500],
      ['Dagon Ayar Highway Bus Station', 2_000],
    ],
  },
  {
    city: 'Mandalay',
    cityFee: 6_000,
    townships: [
      ['Amarapura', 6_000],
      ['Aungmyethazan', 4_500],
      ['Chanayethazan', 4_000],
      ['Chanmyathazi', 4_500],
      ['Mahaaungmye', 4_000],
      ['Patheingyi', 6_500],
      ['Pyigyidagun', 5_000],
    ],
    busStations: [
      ['Kywe Se Kan Highway Bus Station', 3_000],
      ['Pyi Gyi Myat Shin Bus Station', 3_000],
    ],
  },
  {
    city: 'Nay Pyi Taw',
    cityFee: 7_000,
    townships: [
      ['Dekkhinathiri', 6_000],
      ['Lewe', 8_000],
      ['Ottarathiri', 6_000],
      ['Pobbathiri', 6_000],
      ['Pyinmana', 7_000],
      ['Tatkon', 8_000],
      ['Zabuthiri', 6_000],
      ['Zeyathiri', 6_500],
    ],
    busStations: [
      ['Myoma Bus Station', 3_500],
      ['Bawga Theiddhi Bus Station', 3_500],
    ],
  },
  {
    city: 'Taunggyi',
    cityFee: 8_000,
    townships: [
      ['Hopong', 9_000],
      ['Kalaw', 9_000],
      ['Nyaungshwe', 8_500],
      ['Pindaya', 9_500],
      ['Taunggyi', 7_000],
    ],
    busStations: [['Taunggyi Highway Bus Station', 4_000]],
  },
  {
    city: 'Mawlamyine',
    cityFee: 8_000,
    townships: [
      ['Chaungzon', 9_000],
      ['Kyaikmaraw', 8_500],
      ['Mawlamyine', 7_000],
      ['Mudon', 8_500],
      ['Thanbyuzayat', 9_000],
      ['Ye', 10_000],
    ],
    busStations: [['Mawlamyine Highway Bus Station', 4_000]],
  },
  {
    city: 'Bago',
    cityFee: 6_500,
    townships: [
      ['Bago', 6_000],
      ['Daik-U', 7_500],
      ['Kawa', 7_000],
      ['Thanatpin', 7_000],
      ['Waw', 7_000],
    ],
    busStations: [['Bago Highway Bus Station', 3_500]],
  },
  {
    city: 'Pathein',
    cityFee: 8_000,
    townships: [
      ['Kangyidaunt', 8_500],
      ['Kyonpyaw', 9_000],
      ['Ngapudaw', 10_000],
      ['Pathein', 7_000],
      ['Thabaung', 9_000],
    ],
    busStations: [['Pathein Highway Bus Station', 4_000]],
  },
  {
    city: 'Magway',
    cityFee: 8_500,
    townships: [
      ['Chauk', 9_500],
      ['Magway', 7_500],
      ['Myothit', 9_500],
      ['Natmauk', 9_500],
      ['Taungdwingyi', 9_500],
      ['Yenangyaung', 9_000],
    ],
    busStations: [['Magway Highway Bus Station', 4_500]],
  },
  {
    city: 'Monywa',
    cityFee: 8_500,
    townships: [
      ['Ayadaw', 9_500],
      ['Budalin', 9_500],
      ['Chaung-U', 9_000],
      ['Monywa', 7_500],
    ],
    busStations: [['Monywa Highway Bus Station', 4_500]],
  },
  {
    city: 'Myitkyina',
    cityFee: 12_000,
    townships: [
      ['Mogaung', 13_000],
      ['Myitkyina', 11_000],
      ['Tanai', 14_000],
      ['Waingmaw', 12_000],
    ],
    busStations: [['Myitkyina Highway Bus Station', 6_000]],
  },
  {
    city: 'Sittwe',
    cityFee: 12_000,
    townships: [
      ['Kyauktaw', 13_000],
      ['Mrauk-U', 13_000],
      ['Pauktaw', 13_500],
      ['Ponnagyun', 12_500],
      ['Rathedaung', 13_500],
      ['Sittwe', 11_000],
    ],
    // Parts reach Sittwe by door delivery only.
    busStations: [],
  },
  {
    city: 'Lashio',
    cityFee: 10_000,
    townships: [
      ['Hsenwi', 11_000],
      ['Kutkai', 11_500],
      ['Lashio', 9_000],
      ['Mongyai', 11_500],
      ['Tangyan', 12_000],
    ],
    busStations: [['Lashio Highway Bus Station', 5_000]],
  },
  {
    city: 'Pyay',
    cityFee: 7_500,
    townships: [
      ['Paukkhaung', 8_500],
      ['Paungde', 8_500],
      ['Pyay', 6_500],
      ['Shwedaung', 8_000],
      ['Thegon', 8_500],
    ],
    busStations: [['Pyay Highway Bus Station', 4_000]],
  },
  {
    city: 'Hpa-An',
    cityFee: 8_500,
    townships: [
      ['Hlaingbwe', 9_500],
      ['Hpa-An', 7_500],
      ['Kawkareik', 9_500],
      ['Myawaddy', 10_500],
    ],
    busStations: [['Hpa-An Highway Bus Station', 4_500]],
  },
  {
    city: 'Dawei',
    cityFee: 11_000,
    townships: [
      ['Dawei', 10_000],
      ['Launglon', 11_500],
      ['Thayetchaung', 11_500],
      ['Yebyu', 12_000],
    ],
    busStations: [['Dawei Highway Bus Station', 5_500]],
  },
  {
    city: 'Meiktila',
    cityFee: 7_500,
    townships: [
      ['Mahlaing', 8_500],
      ['Meiktila', 6_500],
      ['Thazi', 8_000],
      ['Wundwin', 8_500],
    ],
    busStations: [['Meiktila Highway Bus Station', 4_000]],
  },
];
