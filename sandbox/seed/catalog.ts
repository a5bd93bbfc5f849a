// Hand-written names the generator draws from; dates, prices, seats and assignments come from the seed.

export interface CitySeed {
  name: string;
  /**
   * A state code; the country is not kept here, as seedDatabase writes 'US' for each city.
   */
  region: string;
  /**
   * Text, not a number, because a leading zero has to survive: Boston is '02108'.
   */
  postcode: string;
  /**
   * Also the starting point for the city's venues, which seedDatabase shifts by up to about 0.02
   * degrees in each direction.
   */
  latitude: number;
  longitude: number;
}

/**
 * Positions are references: home in PERFORMERS and city in VENUES are zero-based indexes into this
 * list, while the database id is index + 1. Boston is index 2 and city 3. venueFor also relies on
 * indexes 0 and 1 being New York and Brooklyn. Inserting or reordering entries moves teams and
 * venues to other cities, so add new ones at the end.
 */
export const CITIES: CitySeed[] = [
  { name: 'New York', region: 'NY', postcode: '10007', latitude: 40.7136, longitude: -74.0078 },
  { name: 'Brooklyn', region: 'NY', postcode: '11201', latitude: 40.6945, longitude: -73.9897 },
  { name: 'Boston', region: 'MA', postcode: '02108', latitude: 42.3576, longitude: -71.0636 },
  { name: 'Philadelphia', region: 'PA', postcode: '19103', latitude: 39.9523, longitude: -75.1738 },
  { name: 'Chicago', region: 'IL', postcode: '60601', latitude: 41.8853, longitude: -87.6216 },
  { name: 'Austin', region: 'TX', postcode: '78701', latitude: 30.2711, longitude: -97.7437 },
  { name: 'Nashville', region: 'TN', postcode: '37203', latitude: 36.1512, longitude: -86.7911 },
  { name: 'Los Angeles', region: 'CA', postcode: '90012', latitude: 34.0614, longitude: -118.2385 },
  { name: 'Seattle', region: 'WA', postcode: '98101', latitude: 47.6114, longitude: -122.3305 },
  { name: 'Miami', region: 'FL', postcode: '33130', latitude: 25.7671, longitude: -80.2044 },
];

/**
 * FEED_CHIPS and the banner templates are records keyed by this type, so a new value does not
 * compile until both have an entry. venueFor gives no such warning: it treats whatever is neither
 * sports nor theater like a concert.
 */
export type Category = 'concerts' | 'sports' | 'theater';

export interface PerformerSeed {
  name: string;
  /**
   * Decides the kinds of venue an event may get and, for sports, that it needs an opponent.
   */
  category: Category;
  /**
   * Teams are paired within the same genre, and banners look up their generic lines by it. As a
   * plain string, a misspelt genre still compiles and merely ends in the fallback banner line.
   */
  genre: string;
  /** Index into CITIES: the home city of a team or the base of a touring show. */
  home: number;
}

/**
 * The id is position + 1, and seed.ts names several ids directly: 1, 2 and 34 head the fixed
 * events, 39 has no picture and 40 has no events. The fixed events repeat the names as text, so a
 * change here must be made there too. Each sports genre has at least two teams, which lets a game
 * find a rival in its own sport.
 */
export const PERFORMERS: PerformerSeed[] = [
  { name: 'The Velvet Parade', category: 'concerts', genre: 'Rock', home: 0 },
  { name: 'Nora Lindqvist', category: 'concerts', genre: 'Pop', home: 1 },
  { name: 'Echo Harbor', category: 'concerts', genre: 'Rock', home: 2 },
  { name: 'Marisol Vega', category: 'concerts', genre: 'Pop', home: 9 },
  { name: 'The Lantern Sessions', category: 'concerts', genre: 'Jazz', home: 4 },
  { name: 'Kofi Adeyemi Quartet', category: 'concerts', genre: 'Jazz', home: 0 },
  { name: 'Static Bloom', category: 'concerts', genre: 'Electronic', home: 7 },
  { name: 'Juniper Hollow', category: 'concerts', genre: 'Country', home: 6 },
  { name: 'Big Sky Ramblers', category: 'concerts', genre: 'Country', home: 5 },
  { name: 'DJ Solenne', category: 'concerts', genre: 'Electronic', home: 9 },
  { name: 'Paper Satellites', category: 'concerts', genre: 'Indie', home: 8 },
  { name: 'Rae Okafor', category: 'concerts', genre: 'R&B', home: 3 },
  { name: 'Midnight Transit', category: 'concerts', genre: 'Rock', home: 4 },
  { name: 'Ivy & The Undertow', category: 'concerts', genre: 'Indie', home: 1 },
  { name: 'Calder Brooks', category: 'concerts', genre: 'Country', home: 6 },
  { name: 'Luna Marchetti', category: 'concerts', genre: 'Pop', home: 7 },
  { name: 'The Copper Kings', category: 'concerts', genre: 'Rock', home: 5 },
  { name: 'Orchestra Nova', category: 'concerts', genre: 'Classical', home: 2 },
  { name: 'Tessa Quill', category: 'concerts', genre: 'R&B', home: 0 },
  { name: 'Harbor Lights Choir', category: 'concerts', genre: 'Classical', home: 3 },
  { name: 'New York Harbor Hawks', category: 'sports', genre: 'Basketball', home: 0 },
  { name: 'Brooklyn Bridgers', category: 'sports', genre: 'Basketball', home: 1 },
  { name: 'Boston Tidewater', category: 'sports', genre: 'Hockey', home: 2 },
  { name: 'Philadelphia Forge', category: 'sports', genre: 'Hockey', home: 3 },
  { name: 'Chicago Lakeshore FC', category: 'sports', genre: 'Soccer', home: 4 },
  { name: 'Austin Longhorns SC', category: 'sports', genre: 'Soccer', home: 5 },
  { name: 'Nashville Sound', category: 'sports', genre: 'Baseball', home: 6 },
  { name: 'Los Angeles Comets', category: 'sports', genre: 'Baseball', home: 7 },
  { name: 'Seattle Cascades', category: 'sports', genre: 'Football', home: 8 },
  { name: 'Miami Riptide', category: 'sports', genre: 'Football', home: 9 },
  { name: 'New York Empire', category: 'sports', genre: 'Baseball', home: 0 },
  { name: 'Chicago Windjammers', category: 'sports', genre: 'Basketball', home: 4 },
  { name: 'The Clockmaker’s Daughter', category: 'theater', genre: 'Musical', home: 0 },
  { name: 'Starlight Avenue', category: 'theater', genre: 'Musical', home: 0 },
  { name: 'A Winter in Verona', category: 'theater', genre: 'Play', home: 2 },
  { name: 'The Glass Orchard', category: 'theater', genre: 'Play', home: 4 },
  { name: 'Neon Cabaret', category: 'theater', genre: 'Musical', home: 7 },
  { name: 'Comedy Underground Live', category: 'theater', genre: 'Comedy', home: 1 },
  { name: 'The Paper Moon Revue', category: 'theater', genre: 'Comedy', home: 3 },
  { name: 'Silent Harbor', category: 'theater', genre: 'Play', home: 8 },
];

/**
 * The kind 'theatre' is spelt differently from the category 'theater'. venueFor lists kinds as
 * plain strings, so a mix-up there would compile and simply match no venue.
 */
export type VenueKind = 'arena' | 'stadium' | 'theatre';

export interface VenueSeed {
  name: string;
  street: string;
  /**
   * Zero-based index into CITIES; the database gets city + 1.
   */
  city: number;
  kind: VenueKind;
}

/**
 * Ids are position + 1, and the last two are reserved by seed.ts: 14 for the event with the large
 * plan, 15 to stay without events. Austin and Seattle have only a theatre here, so their teams
 * find no home ground and play at a venue drawn from the wider list.
 */
export const VENUES: VenueSeed[] = [
  { name: 'Liberty Square Arena', street: '4 Pennsylvania Plaza', city: 0, kind: 'arena' },
  { name: 'Empire Field', street: '1 Stadium Way', city: 0, kind: 'stadium' },
  { name: 'Broadway Lantern Theatre', street: '235 W 44th St', city: 0, kind: 'theatre' },
  { name: 'Atlantic Yards Center', street: '620 Atlantic Ave', city: 1, kind: 'arena' },
  { name: 'Fenway Commons Hall', street: '401 Park Dr', city: 2, kind: 'theatre' },
  { name: 'Harborview Garden', street: '100 Legends Way', city: 2, kind: 'arena' },
  { name: 'Liberty Bell Stadium', street: '1 Citizens Bank Way', city: 3, kind: 'stadium' },
  { name: 'Lakeshore Pavilion', street: '1901 W Madison St', city: 4, kind: 'arena' },
  { name: 'Congress Avenue Theatre', street: '713 Congress Ave', city: 5, kind: 'theatre' },
  { name: 'Music Row Amphitheater', street: '501 Broadway', city: 6, kind: 'arena' },
  { name: 'Sunset Bowl', street: '1000 Vin Scully Ave', city: 7, kind: 'stadium' },
  { name: 'Emerald Sound Theatre', street: '911 Pine St', city: 8, kind: 'theatre' },
  { name: 'Biscayne Bay Arena', street: '601 Biscayne Blvd', city: 9, kind: 'arena' },
  { name: 'Hudson River Coliseum', street: '655 W 34th St', city: 0, kind: 'arena' },
  { name: 'Riverside Chapel Hall', street: '490 Riverside Dr', city: 0, kind: 'theatre' },
];

/**
 * 24-hour "HH:MM" text, which startsAt in seed.ts splits at the colon and takes as UTC: '19:30' is
 * 1170 minutes after midnight.
 */
export const EVENT_TIMES = ['18:00', '19:00', '19:30', '20:00', '20:30', '13:00', '14:00'];

/** Genre groups of the category chips in each feed tab. */
export const FEED_CHIPS: Record<Category, string[]> = {
  concerts: ['Rock', 'Pop', 'Jazz', 'Country', 'Electronic', 'Indie', 'R&B', 'Classical'],
  sports: ['Basketball', 'Hockey', 'Soccer', 'Baseball', 'Football'],
  theater: ['Musical', 'Play', 'Comedy'],
};
