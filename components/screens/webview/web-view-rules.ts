/**
 * Pages under this prefix are never opened inside the app (YouTube's secure www address by default;
 * `EXPO_PUBLIC_WEB_VIEW_BLOCKED_PREFIX` overrides it at build time, "" blocks nothing).
 */
export const WEB_VIEW_BLOCKED_PREFIX: string =
  process.env.EXPO_PUBLIC_WEB_VIEW_BLOCKED_PREFIX ?? 'https://www.youtube.com/';

/** Only absolute http and https addresses are loaded: other schemes could reach apps or scripts. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url.trim());
}

/** Scheme and host compare without letter case, as browsers treat them. */
export function isBlockedAddress(url: string, prefix: string = WEB_VIEW_BLOCKED_PREFIX): boolean {
  if (prefix === '') return false;
  return url.trim().toLowerCase().startsWith(prefix.toLowerCase());
}

export type NavigationVerdict = 'allow' | 'blocked' | 'refused';

/** What becomes of a page's navigation: blocked (the prefix) and refused (not http/https) stay put. */
export function judgeNavigation(url: string, prefix: string = WEB_VIEW_BLOCKED_PREFIX): NavigationVerdict {
  if (!isWebAddress(url)) return 'refused';
  if (isBlockedAddress(url, prefix)) return 'blocked';
  return 'allow';
}
