/** A place that the built-in geocoder knows by name. */
export interface KnownPlace {
  /**
   * Not a unique key: London is listed both in Ontario and in England. Code that looks a place up
   * by name must expect several hits and tell them apart by administrativeArea or country.
   */
  name: string;
  kind: 'street' | 'neighbourhood' | 'city';
  /**
   * Decimal degrees, positive north of the equator and negative south of it: Quito is -0.1807 and
   * Sydney is -33.8688.
   */
  latitude: number;
  /**
   * Decimal degrees, positive east of Greenwich and negative west of it: Toronto is -79.3832 and
   * Tokyo is 139.6503. A lost minus sign still compiles and would put a Canadian city in Asia.
   */
  longitude: number;
  /**
   * The city the place lies in. For a city it repeats the name, so the row for Paris has both name
   * and locality 'Paris'; for a street or neighbourhood it is 'Toronto', taken from the shared
   * constant.
   */
  locality: string;
  /**
   * The province, state or region. It may equal the city's name where the two share one, as with
   * Berlin or Tokyo, so equal values are not a slip in the data.
   */
  administrativeArea: string;
  /**
   * The one spelling that results carry, the same for all cities of a country because it is
   * written once on the country's row. Other spellings belong in countryAliases, as 'Turkey' does
   * for 'Türkiye'.
   */
  country: string;
  /**
   * The two-letter ISO 3166-1 code, in capitals. It can differ from a common short form: the
   * United Kingdom is 'GB' here, while 'UK' is one of its country aliases.
   */
  isoCountryCode: string;
  /** Other names a user may type for the place and for its country. */
  aliases?: readonly string[];
  /**
   * Undefined for a country whose row ends after its cities, such as Canada, and for the streets
   * and neighbourhoods, which are built without this key. Cities of one country share the same
   * array object, so it must stay unmodified; the readonly type guards that at compile time.
   */
  countryAliases?: readonly string[];
}

/**
 * The fields that every street and neighbourhood below has in common, so their rows need only a
 * name and a point. The values match those that the Toronto row under Canada produces. Nothing
 * ties the two together, so a changed spelling has to be made in both places or a street and its
 * city will disagree.
 */
const TORONTO = {
  locality: 'Toronto',
  administrativeArea: 'Ontario',
  country: 'Canada',
  isoCountryCode: 'CA',
};

/**
 * The labels only document the positions; the compiler checks types by position. Latitude comes
 * first, and since both coordinates are plain numbers, a swapped pair such as -79.43, 43.6615
 * compiles and lands the street near Antarctica.
 */
type Local = readonly [name: string, latitude: number, longitude: number];

// Streets near the demo area, each at a point close to the demo centre (43.666521, -79.429564).
const TORONTO_STREETS: readonly Local[] = [
  ['Bloor Street West', 43.6615, -79.43],
  ['Dupont Street', 43.6697, -79.431],
  ['Davenport Road', 43.6738, -79.434],
  ['Ossington Avenue', 43.6648, -79.4273],
  ['Dovercourt Road', 43.6641, -79.4306],
  ['Dufferin Street', 43.663, -79.4367],
  ['Lansdowne Avenue', 43.6618, -79.4437],
  ['Christie Street', 43.6668, -79.4195],
  ['Shaw Street', 43.6605, -79.4212],
  ['Bathurst Street', 43.6675, -79.412],
  ['Hallam Street', 43.6656, -79.4318],
  ['Geary Avenue', 43.6718, -79.4345],
  ['Harbord Street', 43.6621, -79.4162],
  ['College Street', 43.6545, -79.4228],
  ['Dundas Street West', 43.6497, -79.4262],
  ['Queen Street West', 43.6446, -79.4198],
  ['King Street West', 43.644, -79.401],
  ['St. Clair Avenue West', 43.68, -79.433],
  ['Gladstone Avenue', 43.656, -79.4333],
  ['Havelock Street', 43.659, -79.4318],
  ['Concord Avenue', 43.659, -79.425],
  ['Palmerston Avenue', 43.6598, -79.4098],
  ['Spadina Avenue', 43.664, -79.4028],
  ['Yonge Street', 43.6712, -79.3866],
  ['Roncesvalles Avenue', 43.6485, -79.4497],
  ['Symington Avenue', 43.6665, -79.4508],
  ['Brock Avenue', 43.6515, -79.4392],
  ['Wallace Avenue', 43.6628, -79.447],
];

/**
 * Each area is reduced to a single point, with no outline, so nearness to a point is all these
 * rows can tell. Some points are close together: Earlscourt and Corso Italia are only about 360 m
 * apart. One step in the third decimal of latitude is already about 111 m, so rounding the
 * coordinates further could change which area is nearest to a position. The first row lies about
 * 80 m from the demo centre.
 */
const TORONTO_NEIGHBOURHOODS: readonly Local[] = [
  ['Dovercourt Park', 43.6668, -79.4305],
  ['Dovercourt Village', 43.669, -79.434],
  ['Wallace Emerson', 43.6655, -79.441],
  ['Bloordale Village', 43.6597, -79.4392],
  ['Christie Pits', 43.6646, -79.421],
  ['Koreatown', 43.664, -79.417],
  ['Bickford Park', 43.6625, -79.4174],
  ['Seaton Village', 43.668, -79.4135],
  ['The Annex', 43.67, -79.4045],
  ['Palmerston', 43.6585, -79.4115],
  ['Harbord Village', 43.6612, -79.404],
  ['Little Italy', 43.6553, -79.415],
  ['Little Portugal', 43.648, -79.428],
  ['Trinity Bellwoods', 43.6471, -79.4137],
  ['Dufferin Grove', 43.6556, -79.4325],
  ['Brockton Village', 43.654, -79.444],
  ['Junction Triangle', 43.6625, -79.45],
  ['Roncesvalles', 43.647, -79.449],
  ['High Park', 43.6465, -79.4637],
  ['The Junction', 43.6655, -79.47],
  ['Carleton Village', 43.6725, -79.4575],
  ['Earlscourt', 43.6795, -79.447],
  ['Corso Italia', 43.678, -79.443],
  ['Regal Heights', 43.677, -79.432],
  ['Wychwood', 43.682, -79.423],
  ['Casa Loma', 43.678, -79.4094],
  ['Kensington Market', 43.6547, -79.4005],
  ['Chinatown', 43.653, -79.398],
  ['Liberty Village', 43.6387, -79.4197],
  ['Parkdale', 43.64, -79.437],
  ['Yorkville', 43.671, -79.393],
];

/**
 * Here the administrative area sits between the name and the coordinates, unlike in the street
 * rows, so a row copied from those tables fails to compile. The aliases may be left out: Tokyo's
 * row has four elements and its place gets undefined aliases, while New York's fifth element gives
 * it 'New York City' and 'NYC'.
 */
type City = readonly [
  name: string,
  administrativeArea: string,
  latitude: number,
  longitude: number,
  aliases?: readonly string[],
];

/**
 * Holds what all cities of a country share, so it is written once and copied onto each of them:
 * Japan's row with its four cities becomes four places, each with 'Japan' and 'JP'. The country's
 * aliases come after the city list. Both kinds of alias are string arrays, so one bracket decides
 * the meaning: in Czechia's row 'Praha' stands inside the city and 'Czech Republic' outside it,
 * and a city alias put outside would compile as a name of the country.
 */
type Country = readonly [
  country: string,
  isoCountryCode: string,
  cities: readonly City[],
  countryAliases?: readonly string[],
];

/**
 * The order here is kept in the finished list, country by country and city by city. It matters for
 * duplicate names: Canada comes before the United Kingdom, so a search that stops at the first
 * 'London' gets the one in Ontario. Names keep their accents, and plain spellings are listed only
 * for some: 'Québec City' has the alias 'Quebec', but 'Montréal' has none, so a search meant to
 * find 'Montreal' has to fold accents itself.
 */
const COUNTRIES: readonly Country[] = [
  [
    'Canada',
    'CA',
    [
      ['Toronto', 'Ontario', 43.6532, -79.3832],
      ['Mississauga', 'Ontario', 43.589, -79.6441],
      ['Brampton', 'Ontario', 43.7315, -79.7624],
      ['Markham', 'Ontario', 43.8561, -79.337],
      ['Vaughan', 'Ontario', 43.8361, -79.4983],
      ['Hamilton', 'Ontario', 43.2557, -79.8711],
      ['Oshawa', 'Ontario', 43.8971, -78.8658],
      ['Kitchener', 'Ontario', 43.4516, -80.4925],
      ['London', 'Ontario', 42.9849, -81.2453],
      ['Ottawa', 'Ontario', 45.4215, -75.6972],
      ['Montréal', 'Quebec', 45.5019, -73.5674],
      ['Québec City', 'Quebec', 46.8139, -71.208, ['Quebec']],
      ['Halifax', 'Nova Scotia', 44.6488, -63.5752],
      ["St. John's", 'Newfoundland and Labrador', 47.5615, -52.7126],
      ['Winnipeg', 'Manitoba', 49.8951, -97.1384],
      ['Regina', 'Saskatchewan', 50.4452, -104.6189],
      ['Saskatoon', 'Saskatchewan', 52.1332, -106.67],
      ['Calgary', 'Alberta', 51.0447, -114.0719],
      ['Edmonton', 'Alberta', 53.5461, -113.4938],
      ['Vancouver', 'British Columbia', 49.2827, -123.1207],
      ['Victoria', 'British Columbia', 48.4284, -123.3656],
    ],
  ],
  [
    'United States',
    'US',
    [
      ['New York', 'New York', 40.7128, -74.006, ['New York City', 'NYC']],
      ['Buffalo', 'New York', 42.8864, -78.8784],
      ['Boston', 'Massachusetts', 42.3601, -71.0589],
      ['Philadelphia', 'Pennsylvania', 39.9526, -75.1652],
      ['Pittsburgh', 'Pennsylvania', 40.4406, -79.9959],
      ['Washington', 'District of Columbia', 38.9072, -77.0369, ['DC']],
      ['Detroit', 'Michigan', 42.3314, -83.0458],
      ['Cleveland', 'Ohio', 41.4993, -81.6944],
      ['Chicago', 'Illinois', 41.8781, -87.6298],
      ['Minneapolis', 'Minnesota', 44.9778, -93.265],
      ['St. Louis', 'Missouri', 38.627, -90.1994],
      ['Nashville', 'Tennessee', 36.1627, -86.7816],
      ['Atlanta', 'Georgia', 33.749, -84.388],
      ['Miami', 'Florida', 25.7617, -80.1918],
      ['Orlando', 'Florida', 28.5383, -81.3792],
      ['New Orleans', 'Louisiana', 29.9511, -90.0715],
      ['Houston', 'Texas', 29.7604, -95.3698],
      ['Dallas', 'Texas', 32.7767, -96.797],
      ['Austin', 'Texas', 30.2672, -97.7431],
      ['San Antonio', 'Texas', 29.4241, -98.4936],
      ['Denver', 'Colorado', 39.7392, -104.9903],
      ['Phoenix', 'Arizona', 33.4484, -112.074],
      ['Las Vegas', 'Nevada', 36.1699, -115.1398],
      ['Los Angeles', 'California', 34.0522, -118.2437, ['LA']],
      ['San Diego', 'California', 32.7157, -117.1611],
      ['San Francisco', 'California', 37.7749, -122.4194],
      ['Seattle', 'Washington', 47.6062, -122.3321],
      ['Portland', 'Oregon', 45.5152, -122.6784],
      ['Honolulu', 'Hawaii', 21.3069, -157.8583],
    ],
    ['USA', 'United States of America'],
  ],
  [
    'Mexico',
    'MX',
    [
      ['Mexico City', 'Mexico City', 19.4326, -99.1332, ['Ciudad de México']],
      ['Guadalajara', 'Jalisco', 20.6597, -103.3496],
      ['Monterrey', 'Nuevo León', 25.6866, -100.3161],
    ],
  ],
  ['Cuba', 'CU', [['Havana', 'Havana', 23.1136, -82.3666]]],
  ['Panama', 'PA', [['Panama City', 'Panamá', 8.9824, -79.5199]]],
  ['Colombia', 'CO', [['Bogotá', 'Bogotá', 4.711, -74.0721]]],
  ['Venezuela', 'VE', [['Caracas', 'Capital District', 10.4806, -66.9036]]],
  ['Ecuador', 'EC', [['Quito', 'Pichincha', -0.1807, -78.4678]]],
  ['Peru', 'PE', [['Lima', 'Lima', -12.0464, -77.0428]]],
  ['Chile', 'CL', [['Santiago', 'Santiago Metropolitan Region', -33.4489, -70.6693]]],
  ['Argentina', 'AR', [['Buenos Aires', 'Buenos Aires', -34.6037, -58.3816]]],
  ['Uruguay', 'UY', [['Montevideo', 'Montevideo', -34.9011, -56.1645]]],
  [
    'Brazil',
    'BR',
    [
      ['São Paulo', 'São Paulo', -23.5505, -46.6333],
      ['Rio de Janeiro', 'Rio de Janeiro', -22.9068, -43.1729],
      ['Brasília', 'Federal District', -15.7975, -47.8919],
    ],
  ],
  [
    'United Kingdom',
    'GB',
    [
      ['London', 'England', 51.5074, -0.1278],
      ['Birmingham', 'England', 52.4862, -1.8904],
      ['Manchester', 'England', 53.4808, -2.2426],
      ['Edinburgh', 'Scotland', 55.9533, -3.1883],
      ['Glasgow', 'Scotland', 55.8642, -4.2518],
    ],
    ['UK', 'Great Britain'],
  ],
  ['Ireland', 'IE', [['Dublin', 'County Dublin', 53.3498, -6.2603]]],
  ['Iceland', 'IS', [['Reykjavík', 'Capital Region', 64.1466, -21.9426]]],
  [
    'France',
    'FR',
    [
      ['Paris', 'Île-de-France', 48.8566, 2.3522],
      ['Lyon', 'Auvergne-Rhône-Alpes', 45.764, 4.8357],
      ['Marseille', "Provence-Alpes-Côte d'Azur", 43.2965, 5.3698],
    ],
  ],
  [
    'Spain',
    'ES',
    [
      ['Madrid', 'Community of Madrid', 40.4168, -3.7038],
      ['Barcelona', 'Catalonia', 41.3874, 2.1686],
      ['Valencia', 'Valencian Community', 39.4699, -0.3763],
    ],
  ],
  [
    'Portugal',
    'PT',
    [
      ['Lisbon', 'Lisbon', 38.7223, -9.1393, ['Lisboa']],
      ['Porto', 'Porto', 41.1579, -8.6291],
    ],
  ],
  [
    'Italy',
    'IT',
    [
      ['Rome', 'Lazio', 41.9028, 12.4964, ['Roma']],
      ['Milan', 'Lombardy', 45.4642, 9.19, ['Milano']],
      ['Naples', 'Campania', 40.8518, 14.2681, ['Napoli']],
    ],
  ],
  [
    'Germany',
    'DE',
    [
      ['Berlin', 'Berlin', 52.52, 13.405],
      ['Hamburg', 'Hamburg', 53.5511, 9.9937],
      ['Munich', 'Bavaria', 48.1351, 11.582, ['München']],
      ['Cologne', 'North Rhine-Westphalia', 50.9375, 6.9603, ['Köln']],
      ['Frankfurt', 'Hesse', 50.1109, 8.6821],
    ],
  ],
  [
    'Netherlands',
    'NL',
    [
      ['Amsterdam', 'North Holland', 52.3676, 4.9041],
      ['Rotterdam', 'South Holland', 51.9244, 4.4777],
    ],
  ],
  ['Belgium', 'BE', [['Brussels', 'Brussels-Capital Region', 50.8503, 4.3517]]],
  [
    'Switzerland',
    'CH',
    [
      ['Zurich', 'Zurich', 47.3769, 8.5417, ['Zürich']],
      ['Geneva', 'Geneva', 46.2044, 6.1432, ['Genève']],
    ],
  ],
  ['Austria', 'AT', [['Vienna', 'Vienna', 48.2082, 16.3738, ['Wien']]]],
  ['Denmark', 'DK', [['Copenhagen', 'Capital Region of Denmark', 55.6761, 12.5683]]],
  ['Sweden', 'SE', [['Stockholm', 'Stockholm County', 59.3293, 18.0686]]],
  ['Norway', 'NO', [['Oslo', 'Oslo', 59.9139, 10.7522]]],
  ['Finland', 'FI', [['Helsinki', 'Uusimaa', 60.1699, 24.9384]]],
  [
    'Poland',
    'PL',
    [
      ['Warsaw', 'Masovian Voivodeship', 52.2297, 21.0122, ['Warszawa']],
      ['Kraków', 'Lesser Poland Voivodeship', 50.0647, 19.945, ['Cracow']],
    ],
  ],
  ['Czechia', 'CZ', [['Prague', 'Prague', 50.0755, 14.4378, ['Praha']]], ['Czech Republic']],
  ['Hungary', 'HU', [['Budapest', 'Budapest', 47.4979, 19.0402]]],
  ['Romania', 'RO', [['Bucharest', 'Bucharest', 44.4268, 26.1025]]],
  ['Serbia', 'RS', [['Belgrade', 'Belgrade', 44.7866, 20.4489]]],
  ['Bulgaria', 'BG', [['Sofia', 'Sofia City Province', 42.6977, 23.3219]]],
  ['Greece', 'GR', [['Athens', 'Attica', 37.9838, 23.7275]]],
  ['Ukraine', 'UA', [['Kyiv', 'Kyiv', 50.4501, 30.5234, ['Kiev']]]],
  [
    'Russia',
    'RU',
    [
      ['Moscow', 'Moscow', 55.7558, 37.6173],
      ['Saint Petersburg', 'Saint Petersburg', 59.9311, 30.3609],
    ],
  ],
  [
    'Türkiye',
    'TR',
    [
      ['Istanbul', 'Istanbul', 41.0082, 28.9784],
      ['Ankara', 'Ankara', 39.9334, 32.8597],
    ],
    ['Turkey'],
  ],
  ['Egypt', 'EG', [['Cairo', 'Cairo Governorate', 30.0444, 31.2357]]],
  ['Morocco', 'MA', [['Casablanca', 'Casablanca-Settat', 33.5731, -7.5898]]],
  ['Algeria', 'DZ', [['Algiers', 'Algiers', 36.7538, 3.0588]]],
  ['Tunisia', 'TN', [['Tunis', 'Tunis', 36.8065, 10.1815]]],
  ['Nigeria', 'NG', [['Lagos', 'Lagos', 6.5244, 3.3792]]],
  ['Ghana', 'GH', [['Accra', 'Greater Accra', 5.6037, -0.187]]],
  [
    'DR Congo',
    'CD',
    [['Kinshasa', 'Kinshasa', -4.4419, 15.2663]],
    ['Democratic Republic of the Congo'],
  ],
  ['Ethiopia', 'ET', [['Addis Ababa', 'Addis Ababa', 9.03, 38.74]]],
  ['Kenya', 'KE', [['Nairobi', 'Nairobi County', -1.2921, 36.8219]]],
  ['Tanzania', 'TZ', [['Dar es Salaam', 'Dar es Salaam', -6.7924, 39.2083]]],
  [
    'South Africa',
    'ZA',
    [
      ['Johannesburg', 'Gauteng', -26.2041, 28.0473],
      ['Cape Town', 'Western Cape', -33.9249, 18.4241],
    ],
  ],
  ['Israel', 'IL', [['Tel Aviv', 'Tel Aviv District', 32.0853, 34.7818]]],
  ['Lebanon', 'LB', [['Beirut', 'Beirut Governorate', 33.8938, 35.5018]]],
  ['Jordan', 'JO', [['Amman', 'Amman Governorate', 31.9539, 35.9106]]],
  ['Iraq', 'IQ', [['Baghdad', 'Baghdad Governorate', 33.3152, 44.3661]]],
  ['Iran', 'IR', [['Tehran', 'Tehran Province', 35.6892, 51.389]]],
  [
    'Saudi Arabia',
    'SA',
    [
      ['Riyadh', 'Riyadh Province', 24.7136, 46.6753],
      ['Jeddah', 'Makkah Province', 21.4858, 39.1925],
    ],
  ],
  ['Qatar', 'QA', [['Doha', 'Doha', 25.2854, 51.531]]],
  [
    'United Arab Emirates',
    'AE',
    [
      ['Dubai', 'Dubai', 25.2048, 55.2708],
      ['Abu Dhabi', 'Abu Dhabi', 24.4539, 54.3773],
    ],
    ['UAE'],
  ],
  [
    'Pakistan',
    'PK',
    [
      ['Karachi', 'Sindh', 24.8607, 67.0011],
      ['Lahore', 'Punjab', 31.5204, 74.3587],
    ],
  ],
  [
    'India',
    'IN',
    [
      ['New Delhi', 'Delhi', 28.6139, 77.209, ['Delhi']],
      ['Mumbai', 'Maharashtra', 19.076, 72.8777, ['Bombay']],
      ['Bengaluru', 'Karnataka', 12.9716, 77.5946, ['Bangalore']],
      ['Hyderabad', 'Telangana', 17.385, 78.4867],
      ['Chennai', 'Tamil Nadu', 13.0827, 80.2707, ['Madras']],
      ['Kolkata', 'West Bengal', 22.5726, 88.3639, ['Calcutta']],
    ],
  ],
  ['Nepal', 'NP', [['Kathmandu', 'Bagmati', 27.7172, 85.324]]],
  ['Sri Lanka', 'LK', [['Colombo', 'Western Province', 6.9271, 79.8612]]],
  ['Bangladesh', 'BD', [['Dhaka', 'Dhaka Division', 23.8103, 90.4125]]],
  ['Thailand', 'TH', [['Bangkok', 'Bangkok', 13.7563, 100.5018]]],
  [
    'Vietnam',
    'VN',
    [
      ['Hanoi', 'Hanoi', 21.0278, 105.8342],
      ['Ho Chi Minh City', 'Ho Chi Minh City', 10.8231, 106.6297, ['Saigon']],
    ],
  ],
  ['Malaysia', 'MY', [['Kuala Lumpur', 'Federal Territory of Kuala Lumpur', 3.139, 101.6869]]],
  ['Singapore', 'SG', [['Singapore', 'Singapore', 1.3521, 103.8198]]],
  ['Indonesia', 'ID', [['Jakarta', 'Jakarta', -6.2088, 106.8456]]],
  ['Philippines', 'PH', [['Manila', 'Metro Manila', 14.5995, 120.9842]]],
  [
    'China',
    'CN',
    [
      ['Beijing', 'Beijing', 39.9042, 116.4074],
      ['Shanghai', 'Shanghai', 31.2304, 121.4737],
      ['Guangzhou', 'Guangdong', 23.1291, 113.2644],
      ['Shenzhen', 'Guangdong', 22.5431, 114.0579],
      ['Chengdu', 'Sichuan', 30.5728, 104.0668],
      ['Wuhan', 'Hubei', 30.5928, 114.3055],
    ],
  ],
  ['Hong Kong', 'HK', [['Hong Kong', 'Hong Kong', 22.3193, 114.1694]]],
  ['Taiwan', 'TW', [['Taipei', 'Taipei', 25.033, 121.5654]]],
  [
    'South Korea',
    'KR',
    [
      ['Seoul', 'Seoul', 37.5665, 126.978],
      ['Busan', 'Busan', 35.1796, 129.0756],
    ],
    ['Korea'],
  ],
  [
    'Japan',
    'JP',
    [
      ['Tokyo', 'Tokyo', 35.6762, 139.6503],
      ['Yokohama', 'Kanagawa', 35.4437, 139.638],
      ['Osaka', 'Osaka', 34.6937, 135.5023],
      ['Kyoto', 'Kyoto', 35.0116, 135.7681],
    ],
  ],
  [
    'Australia',
    'AU',
    [
      ['Sydney', 'New South Wales', -33.8688, 151.2093],
      ['Melbourne', 'Victoria', -37.8136, 144.9631],
      ['Brisbane', 'Queensland', -27.4698, 153.0251],
      ['Perth', 'Western Australia', -31.9505, 115.8605],
      ['Adelaide', 'South Australia', -34.9285, 138.6007],
    ],
  ],
  [
    'New Zealand',
    'NZ',
    [
      ['Auckland', 'Auckland', -36.8485, 174.7633],
      ['Wellington', 'Wellington', -41.2865, 174.7762],
    ],
  ],
];

/**
 * Takes the kind first and returns the function that map then calls for each row; the index and
 * array that map also passes are ignored. For example, local('street') turns ['Shaw Street',
 * 43.6605, -79.4212] into a place of kind 'street' with those coordinates, locality 'Toronto' and
 * country code 'CA', and with no alias keys. It must be defined above KNOWN_PLACES, because that
 * list is built while the module loads and a const cannot be used before its definition has run.
 */
const local =
  (kind: KnownPlace['kind']) =>
  ([name, latitude, longitude]: Local): KnownPlace => ({
    name,
    kind,
    latitude,
    longitude,
    ...TORONTO,
  });

/** The demo area's streets and neighbourhoods, then the world's larger cities. */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  ...TORONTO_STREETS.map(local('street')),
  ...TORONTO_NEIGHBOURHOODS.map(local('neighbourhood')),
  ...COUNTRIES.flatMap(([country, isoCountryCode, cities, countryAliases]) =>
    cities.map(
      ([name, administrativeArea, latitude, longitude, aliases]): KnownPlace => ({
        name,
        kind: 'city',
        latitude,
        longitude,
        locality: name,
        administrativeArea,
        country,
        isoCountryCode,
        aliases,
        countryAliases,
      }),
    ),
  ),
];
