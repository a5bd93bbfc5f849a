/*
 * Checks how the records turn decoded JSON into typed values, and which record and key they name
 * when a reply is malformed. Valid base objects are declared outside the tests, and the cases
 * spread them and override or remove keys, so a failure can be tied to the key under test. Where
 * the reported key matters, the failing call goes through formatError, which hands the
 * ModelFormatError back for comparison. The base objects are shared between tests, so a change to
 * one of them can affect several cases.
 */
import {
  GenericState,
  LoadState,
  ModelArtist,
  ModelBanner,
  ModelEvent,
  ModelEventCategory,
  ModelEventSearch,
  ModelFormatError,
  ModelHomeItem,
  ModelInfo,
  ModelLocation,
  ModelMap,
  ModelMapSection,
  ModelOrderDetails,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRowTransferURL,
  ModelSearchHistory,
  ModelSessionToken,
  ModelTicket,
  ModelUser,
  ModelUserMembership,
  ModelVenue,
} from './index';

const event = {
  id: 7,
  name: 'Show',
  address: 'Hall, Austin',
  day: 'Fri',
  date: 'Jan 2',
  time: '8:00 PM',
  year: '2027',
};

/**
 * Leaves out serviceFee, needShippingAddress, svgId and the other optional keys on purpose for the
 * cases: adding one here would hide the default that the "absent optional keys" case expects.
 */
const section = {
  id: 11,
  name: 'Floor A',
  row: '3',
  description: 'Aisle seats',
  price: 120.5,
  priceDescription: '$120.50',
  availableTicketQuantities: [1, 2, 4],
  deliveryOptions: ['Mobile'],
};

/**
 * Holds the two keys a membership cannot be read without, accountMembershipId and
 * membershipPeriod.start, plus memberUntil as the value to look for afterwards.
 */
const membership = {
  accountMembershipId: 3,
  memberUntil: '2027-05-01T10:00:00',
  membershipPeriod: { start: '2026-05-01' },
};

/**
 * Returns the format error so a test can compare its fields. Any other error is rethrown, so a
 * programming mistake is not taken for a malformed reply, and a run that succeeds ends in an
 * error, so a reader that accepts too much fails the test.
 */
function formatError(run: () => unknown): ModelFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof ModelFormatError) return error;
    throw error;
  }
  throw new Error('conversion did not fail');
}

describe('reading rules', () => {
  // Setting a key to undefined leaves it on the object, but the text reader looks only at the
  // value, so it fails just as a missing key does. The year 2027 is refused as a number because
  // values are not converted to text.
  test.each([
    ['missing required key', { ...event, name: undefined }, 'name'],
    ['null required key', { ...event, name: null }, 'name'],
    ['wrong type', { ...event, year: 2027 }, 'year'],
    ['real where an integer is required', { ...event, id: 7.5 }, 'id'],
  ])('%s fails and names the record and key', (_case, json, key) => {
    const error = formatError(() => ModelEvent.fromJson(json));
    expect(error.record).toBe('ModelEvent');
    expect(error.key).toBe(key);
  });

  test('a list fails whole when one element is not an object, naming its place', () => {
    const error = formatError(() => ModelEvent.toList([event, 'oops', event]));
    // The list reader adds " list" to the record name, and a path that starts with an index is
    // written without a leading dot, giving "[1]".
    expect({ record: error.record, key: error.key }).toEqual({ record: 'ModelEvent list', key: '[1]' });
    // An object with index-like keys is not an array, so it is refused before an element is read.
    expect(() => ModelEvent.toList({ 0: event })).toThrow(ModelFormatError);
  });

  test('nested lists report the full path of the faulty key', () => {
    const error = formatError(() =>
      ModelEventCategory.fromJson({ name: 'Top', list: [event, { ...event, date: 1 }] }),
    );
    // The path list, 1, date is written as "list", then "[1]", then ".date".
    expect(error.key).toBe('list[1].date');
  });

  test('lists keep the reply order and records are frozen', () => {
    const list = ModelEvent.toList([event, { ...event, id: 8 }]);
    expect(list.map((e) => e.id)).toEqual([7, 8]);
    expect(Object.isFrozen(list[0])).toBe(true);
  });
});

describe('ModelMapSection', () => {
  // Only the keys listed in each expected object are compared, so a row can leave out what it does
  // not test. Absent and null both give the default, whereas an empty disclaimer object is present
  // and gets its own empty texts.
  test.each([
    [
      'absent optional keys',
      {},
      {
        serviceFee: 0,
        needShippingAddress: false,
        svgId: '',
        noFeesPrice: '',
        disclaimer: undefined,
        discountPrice: undefined,
      },
    ],
    [
      'null keys with defaults',
      { serviceFee: null, needShippingAddress: null, svgId: null },
      { serviceFee: 0, needShippingAddress: false, svgId: '' },
    ],
    ['an empty disclaimer', { disclaimer: {} }, { disclaimer: { name: '', description: '' } }],
    [
      'present values',
      { serviceFee: 9.75, needShippingAddress: true, svgId: 's-1', discountPrice: 99 },
      { serviceFee: 9.75, needShippingAddress: true, svgId: 's-1', discountPrice: 99 },
    ],
  ])('reads %s', (_case, extra, expected) => {
    expect(ModelMapSection.fromJson({ ...section, ...extra })).toMatchObject(expected);
  });

  // A default covers only a missing or null key: the text '1.00' is present, so it is refused and
  // not replaced by 0. In the quantities, 1 passes and 2.5 fails, hence index 1 in the key.
  test.each([
    ['a real ticket quantity', { availableTicketQuantities: [1, 2.5] }, 'availableTicketQuantities[1]'],
    ['a default key of the wrong type', { serviceFee: '1.00' }, 'serviceFee'],
    ['a disclaimer that is not an object', { disclaimer: 'none' }, 'disclaimer'],
  ])('rejects %s', (_case, extra, key) => {
    expect(formatError(() => ModelMapSection.fromJson({ ...section, ...extra })).key).toBe(key);
  });

  test('ModelMap reads its listings and defaults tevoEventId', () => {
    const map = ModelMap.fromJson({ svgBase: '', tickets: [section] });
    // The empty svgBase is accepted as a present text, while the absent tevoEventId becomes an
    // empty one.
    expect(map.tevoEventId).toBe('');
    expect(map.tickets[0]).toBeInstanceOf(ModelMapSection);
  });
});

describe('ModelLocation', () => {
  // The region loses its country prefix, so 'US-TX' gives 'TX', and an empty subdivision counts as
  // absent. The address is put together from city, region and country with ", " between them, so
  // gaps remain visible: no region gives 'Paris, , FR', and a missing country code reads as one
  // space, which leaves two spaces at the end of 'Austin, TX,  '.
  test.each([
    [
      'geocoding reply',
      { city: 'Austin', principalSubdivisionCode: 'US-TX', countryCode: 'US', postcode: '73301' },
      { regionCode: 'TX', address: 'Austin, TX, US', postcode: '73301' },
    ],
    [
      'US-NY subdivision',
      { city: 'Albany', principalSubdivisionCode: 'US-NY', countryCode: 'US' },
      { regionCode: 'NY' },
    ],
    [
      'empty subdivision falls back to regionCode',
      { city: 'Fresno', principalSubdivisionCode: '', regionCode: 'CA', countryCode: 'US' },
      { regionCode: 'CA', address: 'Fresno, CA, US' },
    ],
    ['neither region key', { city: 'Paris', countryCode: 'FR' }, { regionCode: '', address: 'Paris, , FR' }],
    ['no country code', { city: 'Austin', regionCode: 'TX' }, { countryCode: ' ', address: 'Austin, TX,  ' }],
    ['postalCode when postcode is empty', { postcode: '', postalCode: '10001' }, { postcode: '10001' }],
    ['stored address is not read', { city: 'Austin', address: 'Somewhere else' }, { address: 'Austin, ,  ' }],
    ['no coordinates', {}, { latitude: undefined, longitude: undefined, city: '' }],
  ])('%s', (_case, json, expected) => {
    expect(ModelLocation.fromJson(json)).toMatchObject(expected);
  });

  test('toJson and toObject give the same record back', () => {
    const location = ModelLocation.fromJson({
      city: 'Austin',
      principalSubdivisionCode: 'US-TX',
      countryCode: 'US',
      postcode: '73301',
      latitude: 30.27,
      longitude: -97.74,
    });
    const json = location.toJson();
    // Comparing arrays also fixes the order of the keys, not just their names. The subdivision key
    // is not among them, so the stored form must read its region from regionCode.
    expect(Object.keys(json)).toEqual([
      'address',
      'countryCode',
      'regionCode',
      'city',
      'postcode',
      'latitude',
      'longitude',
    ]);
    // Going through text covers the form a stored location takes. The written address is not read
    // back but built again, and it must come out equal.
    expect(ModelLocation.toObject(JSON.stringify(json))).toEqual(location);
  });

  test('toObject rejects text that is not JSON as a format error', () => {
    // The parser's own SyntaxError must not escape; callers get the same error type as for a wrong
    // shape.
    expect(() => ModelLocation.toObject('{not json')).toThrow(ModelFormatError);
  });
});

describe('ModelUser', () => {
  test('a membership without tierPricingId still reads, keeping memberUntil', () => {
    const user = ModelUser.fromJson({ emailAddress: 'a@b.example', membership });
    expect(user.membership?.memberUntil).toBe('2027-05-01T10:00:00');
    // Absent names become empty texts, but the subscription flag stays undefined so that it is not
    // mistaken for false.
    expect(user).toMatchObject({ firstName: '', lastName: '', hasActiveBraintreeSubscription: undefined });
  });

  // These keys never reach the finished record, yet a fault in one fails the whole user. The
  // reported path starts at the user, so each key carries the "membership." prefix.
  test.each([
    [
      'membership without accountMembershipId',
      { ...membership, accountMembershipId: undefined },
      'membership.accountMembershipId',
    ],
    [
      'membershipPeriod without start',
      { ...membership, membershipPeriod: { end: 'x' } },
      'membership.membershipPeriod.start',
    ],
    ['a link without href', { ...membership, _links: [{ rel: 'self' }] }, 'membership._links[0].href'],
  ])('validates the keys it does not keep: %s', (_case, member, key) => {
    expect(
      formatError(() => ModelUser.fromJson({ emailAddress: 'a@b.example', membership: member })).key,
    ).toBe(key);
  });

  test('contactPhoneNumber is validated but not kept', () => {
    // The number 5 shows that the key is checked; the valid text below shows that it is then
    // dropped.
    expect(
      formatError(() => ModelUser.fromJson({ emailAddress: 'a@b.example', contactPhoneNumber: 5 })).key,
    ).toBe('contactPhoneNumber');
    expect(ModelUser.fromJson({ emailAddress: 'a@b.example', contactPhoneNumber: '555' })).not.toHaveProperty(
      'contactPhoneNumber',
    );
  });
});

describe('ModelArtist', () => {
  // A list of genres is joined with ", " and a numeric popularity becomes text. A missing
  // popularity reads as the four-letter text 'null', not as an empty string or a null value.
  test.each([
    [
      'a list of genres',
      { genres: ['pop', 'dance pop'], popularity: 72 },
      { genres: 'pop, dance pop', popularity: '72' },
    ],
    ['genres as text', { genres: 'rock', popularity: '5' }, { genres: 'rock', popularity: '5' }],
    ['missing genres and popularity', {}, { genres: '', popularity: 'null', href: undefined }],
  ])('reads %s', (_case, extra, expected) => {
    expect(ModelArtist.fromJson({ id: 'a1', name: 'Band', ...extra })).toMatchObject(expected);
  });

  test('toJson reads back to the same artist', () => {
    const artist = ModelArtist.fromJson({
      id: 'a1',
      name: 'Band',
      genres: ['pop'],
      popularity: 50,
      href: 'https://x.example/a1',
    });
    // The first read has already turned the genre list and the number 50 into text, so the second
    // read must leave them unchanged for the two artists to be equal.
    expect(ModelArtist.fromJson(artist.toJson())).toEqual(artist);
  });
});

describe('ModelOrderDetails', () => {
  // The middle entry has a type the reader does not know, placed between two known ones so that
  // skipping it can be told apart from stopping at it.
  const entries = [
    { entityType: 'header', data: { title: 'Your order' } },
    { entityType: 'banner', data: { anything: 1 } },
    { entityType: 'rowTransferUrl', data: { title: 'Claim', url: 'https://t.example/1' } },
  ];

  test('the consumer reads the known types in order and skips unknown ones', () => {
    // Reading takes two steps: toList checks the entries themselves, and readAll then converts the
    // data of the known types. Three entries go in and two records come out.
    const records = ModelOrderDetails.readAll(ModelOrderDetails.toList(entries));
    expect(records).toHaveLength(2);
    expect(records[0]).toBeInstanceOf(ModelOrderDetailsHeader);
    expect(records[1]).toBeInstanceOf(ModelOrderDetailsRowTransferURL);
    expect(records[1]).toMatchObject({ url: 'https://t.example/1' });
  });

  test('data must be an object, and a known type with a missing key fails', () => {
    expect(formatError(() => ModelOrderDetails.fromJson({ entityType: 'row', data: [] })).key).toBe('data');
    // This succeeds although info is missing, because the content of data is not checked until
    // readData. The error then names the row record, not the entry around it.
    const row = ModelOrderDetails.fromJson({ entityType: 'row', data: { title: 'Seat', value: 'A1' } });
    const error = formatError(() => row.readData());
    expect({ record: error.record, key: error.key }).toEqual({ record: 'ModelOrderDetailsRow', key: 'info' });
  });
});

test('feed segments keep their results unconverted; search replies nest the event page', () => {
  const item = ModelHomeItem.fromJson({ name: 'Hot', entityType: 'Promo', results: [{ id: 1 }, 2] });
  // The bare number 2 survives next to an object, which shows that the elements are neither
  // checked nor converted at this stage.
  expect(item.results).toEqual([{ id: 1 }, 2]);
  const search = ModelEventSearch.fromJson({
    events: { count: 1, page: 1, totalCount: 1, results: [event] },
    venues: [],
    performers: [{ id: 3.5, name: 'P', pathPicture: 'https://p.example/p.png' }],
  });
  expect(search.events.results[0].id).toBe(7);
  // Unlike an event's id, a performer's id may be a real number, so 3.5 is kept.
  expect(search.performers[0].id).toBe(3.5);
  // The page and totalCount keys are missing too, but only the first problem found is reported.
  expect(
    formatError(() => ModelEventSearch.fromJson({ events: { results: [] }, venues: [], performers: [] })).key,
  ).toBe('events.count');
});

test('ModelTicket keeps an absent transfer address empty', () => {
  const ticket = ModelTicket.fromJson({
    orderId: 5,
    eventName: 'E',
    eventDate: 'd',
    orderDate: 'o',
    orderStatus: 'Completed',
    deliveryMethod: 'Mobile',
    transferUrl: null,
  });
  // The reply sends null, which is read as undefined, the same as an absent key.
  expect(ticket.transferUrl).toBeUndefined();
});

test('ModelSearchHistory round-trips and requires all four keys', () => {
  const entry = new ModelSearchHistory({
    searchId: 4,
    searchType: 'venue',
    searchName: 'Hall',
    searchImageUrl: 'u',
  });
  // Passing through JSON text shows that toJson yields plain values that survive storage.
  expect(ModelSearchHistory.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toEqual(entry);
  expect(() => ModelSearchHistory.fromJson({ searchId: 4, searchType: 'venue', searchName: 'Hall' })).toThrow(
    ModelFormatError,
  );
});

test('shared enumerations', () => {
  // The values are compared in declaration order, so adding, renaming or reordering a member fails
  // here.
  expect(Object.values(LoadState)).toEqual(['initial', 'scroll']);
  expect(Object.values(GenericState)).toEqual([
    'initial',
    'loading',
    'success',
    'error',
    'signIn',
    'tickets',
    'quantity',
  ]);
});

const info = {
  id: 9,
  pathPicture: 'https://p.example/e.png',
  name: 'Show',
  address: 'Hall, Austin',
  date: 'Jan 2',
  time: '8:00 PM',
  latitude: 30.27,
  longitude: -97.74,
};
const banner = {
  id: 4,
  pathPicture: 'https://p.example/b.png',
  text: 'Live Near Austin',
  entityType: 'Performer',
};
const venue = { id: 42, name: 'Hall', address: 'Austin, TX' };

describe('records without optional keys', () => {
  // For the banner and the venue the input doubles as the expected value, so every key must be
  // kept under its own name and unchanged.
  test.each([
    ['ModelInfo', (json: unknown) => ModelInfo.fromJson(json), info, { name: 'Show', latitude: 30.27 }],
    ['ModelBanner', (json: unknown) => ModelBanner.fromJson(json), banner, banner],
    ['ModelVenue', (json: unknown) => ModelVenue.fromJson(json), venue, venue],
    [
      'ModelSessionToken',
      (json: unknown) => ModelSessionToken.fromJson(json),
      { sessionToken: 't-1' },
      { sessionToken: 't-1' },
    ],
  ])('%s reads a full reply', (_record, read, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('ModelInfo validates its id but does not keep it', () => {
    expect(ModelInfo.fromJson(info)).not.toHaveProperty('id');
  });

  // Each call is wrapped in a function so that it throws inside formatError and not while the
  // table is being built. Numbers sent as text, such as '30.27' and '42', are refused, and an
  // unknown key such as token is ignored, leaving sessionToken to be reported as missing.
  test.each([
    ['ModelInfo', 'id', () => ModelInfo.fromJson({ ...info, id: undefined })],
    ['ModelInfo', 'latitude', () => ModelInfo.fromJson({ ...info, latitude: '30.27' })],
    ['ModelBanner', 'text', () => ModelBanner.fromJson({ ...banner, text: null })],
    ['ModelVenue', 'address', () => ModelVenue.fromJson({ ...venue, address: undefined })],
    ['ModelVenue', 'id', () => ModelVenue.fromJson({ ...venue, id: '42' })],
    ['ModelSessionToken', 'sessionToken', () => ModelSessionToken.fromJson({ token: 't-1' })],
    ['ModelSessionToken', 'sessionToken', () => ModelSessionToken.fromJson({ sessionToken: 7 })],
  ])('%s rejects a missing or wrong %s', (record, key, read) => {
    const error = formatError(read);
    expect({ record: error.record, key: error.key }).toEqual({ record, key });
  });
});

describe('ModelUserMembership defaults', () => {
  test.each([
    ['absent', {}, ''],
    ['null', { memberUntil: null }, ''],
    ['present', { memberUntil: '2027-05-01T10:00:00' }, '2027-05-01T10:00:00'],
  ])('memberUntil %s reads as %j', (_case, extra, expected) => {
    // The base membership has a memberUntil, so it is taken out first; otherwise the "absent" case
    // would read the base value.
    const { memberUntil: _ignored, ...rest } = membership;
    expect(ModelUserMembership.fromJson({ ...rest, ...extra }).memberUntil).toBe(expected);
  });

  // These values are not kept on the record, so the only thing to check is that the read succeeds.
  // The href stays in the link because it is the one key a link requires.
  test.each([
    ['type', { type: null }],
    ['name', { name: undefined }],
    ['memberSince', { memberSince: null }],
    ['membershipPeriod.end', { membershipPeriod: { start: '2026-05-01' } }],
    ['_links rel and title', { _links: [{ href: 'https://m.example/1' }] }],
  ])('an absent %s still reads', (_key, extra) => {
    expect(ModelUserMembership.fromJson({ ...membership, ...extra })).toBeInstanceOf(ModelUserMembership);
  });
});
