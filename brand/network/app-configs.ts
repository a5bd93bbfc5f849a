// Quorvel brand settings. Each one can be overridden at build time through its EXPO_PUBLIC_ variable
// (Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally, hence the long list).

const env = {
  productionBaseURL: process.env.EXPO_PUBLIC_PRODUCTION_BASE_URL,
  developmentBaseURL: process.env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL,
  appWCID: process.env.EXPO_PUBLIC_APP_WCID,
  appStoreIdentifier: process.env.EXPO_PUBLIC_APP_STORE_IDENTIFIER,
  geocodingBaseURL: process.env.EXPO_PUBLIC_GEOCODING_BASE_URL,
  geocodingKey: process.env.EXPO_PUBLIC_GEOCODING_KEY,
  spotifyClientId: process.env.EXPO_PUBLIC_SPOTIFY_CLIENT_ID,
  spotifyRedirectUrl: process.env.EXPO_PUBLIC_SPOTIFY_REDIRECT_URL,
  spotifyApiBaseURL: process.env.EXPO_PUBLIC_SPOTIFY_API_BASE_URL,
  marketplaceWebOrigin: process.env.EXPO_PUBLIC_MARKETPLACE_WEB_ORIGIN,
  connectivityProbeURL: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL,
  defaultVenuePictureUrl: process.env.EXPO_PUBLIC_DEFAULT_VENUE_PICTURE_URL,
  transferErrorEmail: process.env.EXPO_PUBLIC_TRANSFER_ERROR_EMAIL,
  collectorURL: process.env.EXPO_PUBLIC_COLLECTOR_URL,
  googleServicesFile: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE,
  companyName: process.env.EXPO_PUBLIC_COMPANY_NAME,
  companyEmail: process.env.EXPO_PUBLIC_COMPANY_EMAIL,
  companyPhone: process.env.EXPO_PUBLIC_COMPANY_PHONE,
  companyWebPage: process.env.EXPO_PUBLIC_COMPANY_WEB_PAGE,
  companyAddress: process.env.EXPO_PUBLIC_COMPANY_ADDRESS,
  requestFormUrl: process.env.EXPO_PUBLIC_REQUEST_FORM_URL,
};

/** Sandbox paths: the local marketplace sandbox serves these stand-ins under the backend origin. */
export const SANDBOX_GEOCODING_PREFIX = '/geocoding';
export const SANDBOX_SPOTIFY_PREFIX = '/spotify';
export const SANDBOX_COLLECTOR_PATH = '/collector';

export interface AppConfigs {
  productionBaseURL: string;
  developmentBaseURL: string;
  appWCID: string;
  appStoreIdentifier: string;
  geocodingBaseURL: string;
  geocodingKey: string;
  spotifyClientId: string;
  spotifyRedirectUrl: string;
  spotifyApiBaseURL: string;
  marketplaceWebOrigin: string;
  connectivityProbeURL: string;
  defaultVenuePictureUrl: string;
  transferErrorEmail: string;
  /** "" = no collector: analytics and crash lines stay on the console. */
  collectorURL: string;
  /** "" = Firebase is not wired in; Android then uses the console adapters too. */
  googleServicesFile: string;
  company: {
    companyName: string;
    companyEmail: string;
    companyPhone: string;
    companyWebPage: string;
    companyAddress: string;
    requestFormUrl: string;
  };
}

type Env = Partial<Record<keyof typeof env, string | undefined>>;

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!location?.origin || !/^https?:$/.test(location.protocol ?? '')) return undefined;
  return location.origin;
}

function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1] : url;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Builds the settings from overrides; `origin` is the web page's own origin, when running in a browser. */
export function buildAppConfigs(overrides: Env, origin: string | undefined): AppConfigs {
  // Base addresses are origins: a trailing slash from an override would double the slash of every path.
  const productionBaseURL = withoutTrailingSlash(
    pick(overrides.productionBaseURL, 'https://api.quorvel.example'),
  );
  const developmentBaseURL = withoutTrailingSlash(
    pick(overrides.developmentBaseURL, origin ?? 'http://localhost:8080'),
  );
  // The development address is what local and web builds talk to; the sandbox serves the stand-ins there.
  return {
    productionBaseURL,
    developmentBaseURL,
    appWCID: pick(overrides.appWCID, '27'),
    appStoreIdentifier: pick(overrides.appStoreIdentifier, '6450012345'),
    geocodingBaseURL: pick(overrides.geocodingBaseURL, developmentBaseURL + SANDBOX_GEOCODING_PREFIX),
    geocodingKey: pick(overrides.geocodingKey, 'bdc_00000000000000000000000000000000'),
    spotifyClientId: overrides.spotifyClientId ?? '',
    spotifyRedirectUrl: overrides.spotifyRedirectUrl ?? '',
    spotifyApiBaseURL: pick(overrides.spotifyApiBaseURL, developmentBaseURL + SANDBOX_SPOTIFY_PREFIX),
    marketplaceWebOrigin: pick(overrides.marketplaceWebOrigin, originOf(developmentBaseURL)),
    connectivityProbeURL: pick(overrides.connectivityProbeURL, developmentBaseURL + '/'),
    defaultVenuePictureUrl: pick(
      overrides.defaultVenuePictureUrl,
      developmentBaseURL + '/images/venue-default.png',
    ),
    transferErrorEmail: pick(overrides.transferErrorEmail, 'customer@quorvel.example'),
    collectorURL:
      overrides.collectorURL !== undefined
        ? overrides.collectorURL
        : origin
          ? origin + SANDBOX_COLLECTOR_PATH
          : '',
    googleServicesFile: overrides.googleServicesFile ?? '',
    company: {
      companyName: pick(overrides.companyName, 'Quorvel Tickets LLC'),
      companyEmail: pick(overrides.companyEmail, 'support@quorvel.example'),
      companyPhone: pick(overrides.companyPhone, '+1 (212) 555-0147'),
      companyWebPage: pick(overrides.companyWebPage, 'https://www.quorvel.example'),
      companyAddress: pick(
        overrides.companyAddress,
        'Quorvel Tickets LLC\n350 Fifth Avenue, Suite 4100,\nNew York, NY 10118',
      ),
      requestFormUrl: pick(overrides.requestFormUrl, developmentBaseURL + '/forms/account-request'),
    },
  };
}

export const appConfigs: AppConfigs = buildAppConfigs(env, pageOrigin());
