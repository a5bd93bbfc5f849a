import type { ModelCompany } from '@components/network/api-parameters';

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
  clipboardReadTimeoutMs: process.env.EXPO_PUBLIC_CLIPBOARD_READ_TIMEOUT_MS,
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
  /** Called once the backend is chosen from the package id; derived addresses follow it. */
  selectBackend(baseURL: string): void;
  appWCID: string;
  appStoreIdentifier: string;
  geocodingBaseURL: string;
  geocodingKey: string;
  spotifyClientId: string;
  spotifyRedirectUrl: string;
  spotifyApiBaseURL: string;
  /**
   * The only origin a clipboard session link is taken from (scheme, host and port exactly): a link
   * copied from any other page, or one dressed up with user information or a backslash to look like
   * ours, is never read. Defaults to the backend's origin, which serves the marketplace's pages.
   */
  marketplaceWebOrigin: string;
  connectivityProbeURL: string;
  /**
   * How long the splash waits for the browser's clipboard: its permission prompt may never be
   * answered, and an unanswered read counts as an empty clipboard.
   */
  clipboardReadTimeoutMs: number;
  defaultVenuePictureUrl: string;
  transferErrorEmail: string;
  /** "" = no collector: analytics and crash lines stay on the console. */
  collectorURL: string;
  /** "" = Firebase is not wired in; Android then uses the console adapters too. */
  googleServicesFile: string;
  company: ModelCompany;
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

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Placeholder until the brand supplies its hosted geocoding service's address. */
export const PRODUCTION_GEOCODING_BASE_URL = 'https://geocoding.quorvel.example';
export const PRODUCTION_SPOTIFY_API_BASE_URL = 'https://api.spotify.com';

/**
 * Builds the settings from overrides; `origin` is the web page's own origin, when running in a browser.
 * Addresses without an override follow the backend the app selected (see `selectBackend`): the
 * production backend gets the real outside services, any other backend the sandbox's stand-ins.
 */
export function buildAppConfigs(overrides: Env, origin: string | undefined): AppConfigs {
  // Base addresses are origins: a trailing slash from an override would double the slash of every path.
  const productionBaseURL = withoutTrailingSlash(
    pick(overrides.productionBaseURL, 'https://api.quorvel.example'),
  );
  const developmentBaseURL = withoutTrailingSlash(
    pick(overrides.developmentBaseURL, origin ?? 'http://localhost:8080'),
  );
  let selected = developmentBaseURL;
  const production = () => selected === productionBaseURL;
  const company = {
    companyName: pick(overrides.companyName, 'Quorvel Tickets LLC'),
    companyEmail: pick(overrides.companyEmail, 'support@quorvel.example'),
    companyPhone: pick(overrides.companyPhone, '+1 (212) 555-0147'),
    companyWebPage: pick(overrides.companyWebPage, 'https://www.quorvel.example'),
    companyAddress: pick(
      overrides.companyAddress,
      'Quorvel Tickets LLC\n350 Fifth Avenue, Suite 4100,\nNew York, NY 10118',
    ),
    get requestFormUrl() {
      return pick(overrides.requestFormUrl, selected + '/forms/account-request');
    },
  };
  return {
    productionBaseURL,
    developmentBaseURL,
    selectBackend(baseURL: string) {
      selected = withoutTrailingSlash(baseURL);
    },
    appWCID: pick(overrides.appWCID, '27'),
    appStoreIdentifier: pick(overrides.appStoreIdentifier, '6450012345'),
    get geocodingBaseURL() {
      return pick(
        overrides.geocodingBaseURL,
        production() ? PRODUCTION_GEOCODING_BASE_URL : selected + SANDBOX_GEOCODING_PREFIX,
      );
    },
    geocodingKey: pick(overrides.geocodingKey, 'bdc_00000000000000000000000000000000'),
    spotifyClientId: overrides.spotifyClientId ?? '',
    spotifyRedirectUrl: overrides.spotifyRedirectUrl ?? '',
    get spotifyApiBaseURL() {
      return pick(
        overrides.spotifyApiBaseURL,
        production() ? PRODUCTION_SPOTIFY_API_BASE_URL : selected + SANDBOX_SPOTIFY_PREFIX,
      );
    },
    get marketplaceWebOrigin() {
      return pick(overrides.marketplaceWebOrigin, originOf(selected));
    },
    // The probe asks the backend the app really uses, so a production build never probes a dev host.
    get connectivityProbeURL() {
      return pick(overrides.connectivityProbeURL, selected + '/');
    },
    get defaultVenuePictureUrl() {
      return pick(overrides.defaultVenuePictureUrl, selected + '/images/venue-default.png');
    },
    clipboardReadTimeoutMs: positiveNumber(overrides.clipboardReadTimeoutMs, 1000),
    transferErrorEmail: pick(overrides.transferErrorEmail, 'customer@quorvel.example'),
    collectorURL:
      overrides.collectorURL !== undefined
        ? overrides.collectorURL
        : origin
          ? origin + SANDBOX_COLLECTOR_PATH
          : '',
    googleServicesFile: overrides.googleServicesFile ?? '',
    company,
  };
}

export const appConfigs: AppConfigs = buildAppConfigs(env, pageOrigin());
