/** A reverse-geocoding reply for a Brooklyn position, as the backend sends it. */
export const BROOKLYN_JSON = {
  countryCode: 'US',
  principalSubdivisionCode: 'US-NY',
  city: 'Brooklyn',
  postcode: '11201',
  latitude: 40.69,
  longitude: -73.99,
};
