import type { LinksPort } from './links-port';

// The browser hands "mailto:" and "tel:" to the system's mail and phone apps; a page has no settings page.
export function createLinks(): LinksPort {
  return {
    async open(url) {
      try {
        const a = document.createElement('a');
        a.href = url;
        a.rel = 'noopener';
        a.click();
        return true;
      } catch {
        return false;
      }
    },
    openSettings: async () => undefined,
  };
}
