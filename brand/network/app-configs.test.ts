/*
 * Checks how buildAppConfigs settles each setting: an override first, then a default that may
 * depend on the page origin or the selected backend. Overrides and origin are passed in directly,
 * so no test has to change environment variables or fake a browser. Derived addresses are computed
 * when read, which is why the tests call selectBackend first and look at them afterwards.
 */
import { buildAppConfigs } from './app-configs';

test('without overrides a native build talks to the local sandbox and has no collector or Firebase', () => {
  const configs = buildAppConfigs({}, undefined);
  expect(configs.developmentBaseURL).toBe('http://localhost:8080');
  // Only the form is pinned: https and a host, with no trailing slash that would double up when a
  // path is appended.
  expect(configs.productionBaseURL).toMatch(/^https:\/\/[^/]+$/);
  expect(configs.geocodingBaseURL).toBe('http://localhost:8080/geocoding');
  expect(configs.marketplaceWebOrigin).toBe('http://localhost:8080');
  expect(configs.collectorURL).toBe('');
  expect(configs.googleServicesFile).toBe('');
  expect(configs.spotifyClientId).toBe('');
  expect(configs.spotifyRedirectUrl).toBe('');
  expect(configs.geocodingKey).toHaveLength(36);
  expect(configs.appWCID).toMatch(/^\d+$/);
});

test('the web build follows the page origin, whatever port the sandbox runs on', () => {
  const configs = buildAppConfigs({}, 'http://127.0.0.1:41234');
  expect(configs.developmentBaseURL).toBe('http://127.0.0.1:41234');
  // This default hangs on the origin argument and not on the selected backend, so a build without
  // a page origin gets an empty string instead.
  expect(configs.collectorURL).toBe('http://127.0.0.1:41234/collector');
  expect(configs.defaultVenuePictureUrl).toBe('http://127.0.0.1:41234/images/venue-default.png');
});

test('overrides win, and an empty collector override switches the collector off in a browser too', () => {
  const configs = buildAppConfigs(
    {
      developmentBaseURL: 'https://dev.quorvel.example/',
      productionBaseURL: 'https://api.quorvel.example//',
      collectorURL: '',
      appWCID: '31',
    },
    'http://127.0.0.1:41234',
  );
  // A trailing slash is dropped, so "/terms" and "/checkout" paths never read "//terms".
  expect(configs.developmentBaseURL).toBe('https://dev.quorvel.example');
  // Both slashes go, because the whole run at the end is stripped.
  expect(configs.productionBaseURL).toBe('https://api.quorvel.example');
  expect(configs.marketplaceWebOrigin).toBe('https://dev.quorvel.example');
  expect(configs.geocodingBaseURL).toBe('https://dev.quorvel.example/geocoding');
  // Here an empty string counts as a value, whereas the settings resolved through pick treat it as
  // no override.
  expect(configs.collectorURL).toBe('');
  expect(configs.appWCID).toBe('31');
});

test.each([
  ['https://api.quorvel.example', 'https://geocoding.quorvel.example', 'https://api.spotify.com'],
  ['http://localhost:8080', 'http://localhost:8080/geocoding', 'http://localhost:8080/spotify'],
])('addresses without an override follow the selected backend %s', (backend, geocoding, spotify) => {
  const configs = buildAppConfigs({}, undefined);
  // The first address equals the default production address, which switches geocoding and Spotify
  // to the outside services. The localhost one does not match, so both stay under its own origin.
  configs.selectBackend(backend);
  expect(configs.geocodingBaseURL).toBe(geocoding);
  expect(configs.spotifyApiBaseURL).toBe(spotify);
  expect(configs.connectivityProbeURL).toBe(backend + '/');
  expect(configs.marketplaceWebOrigin).toBe(backend);
  expect(configs.company.requestFormUrl).toBe(backend + '/forms/account-request');
});

test('an override still wins over the selected backend', () => {
  const configs = buildAppConfigs({ connectivityProbeURL: 'https://probe.example/' }, undefined);
  configs.selectBackend('https://api.quorvel.example');
  expect(configs.connectivityProbeURL).toBe('https://probe.example/');
});

// "0" fails the greater-than-zero check and "soon" parses to NaN, so both fall back to 1000.
test.each([
  [undefined, 1000],
  ['2500', 2500],
  ['0', 1000],
  ['soon', 1000],
])('clipboard wait with override %s: %s ms', (override, expected) => {
  expect(buildAppConfigs({ clipboardReadTimeoutMs: override }, undefined).clipboardReadTimeoutMs).toBe(
    expected,
  );
});
