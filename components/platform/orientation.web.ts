import type { OrientationPort } from './orientation-port';

/**
 * Browsers only lock orientation in full-screen mode, so the web build treats the lock as done;
 * the page layout is phone-sized portrait anyway.
 */
export function createOrientation(): OrientationPort {
  return { lockPortrait: async () => undefined };
}
