/*
 * Checks the default location and the terms address built from the shared API parameters.
 */
import { ApiParameters } from '@components/network/api-parameters';

import { ConstStrings } from './const-strings';

// The second test writes to the shared instance, so its values must not outlive it.
afterEach(() => ApiParameters.resetForTests());

test('the default location is New York and a new record each time', () => {
  const location = ConstStrings.getDefaultLocation();
  // The address isn't passed in by getDefaultLocation; ModelLocation supplies it.
  expect(location).toMatchObject({
    address: 'New York, NY, US',
    countryCode: 'US',
    regionCode: 'NY',
    city: 'New York',
    postcode: '10007',
    latitude: 40.6943,
    longitude: -73.9249,
  });
  // Separate records mean that altering one can't change the default for later callers.
  expect(ConstStrings.getDefaultLocation()).not.toBe(location);
});

test('the terms address is the base address, the terms path and the wcid', () => {
  ApiParameters.instance.baseURL = 'https://api.quorvel.example';
  ApiParameters.instance.appWCID = '27';
  expect(ConstStrings.urlTermsPolicies).toBe('https://api.quorvel.example/terms?wcId=27');
});
