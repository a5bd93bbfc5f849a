import { createContext, useContext } from 'react';

import { overlays } from './overlay-store';

export interface OverlayHandle {
  id: number;
  close: (result?: unknown) => void;
}

export const OverlayContext = createContext<OverlayHandle | null>(null);

/**
 * Closes the dialog or sheet the caller is drawn in; outside any overlay it closes the
 * topmost one. Sheet contents use it to return a picked value to `showBottomDialog`.
 */
export function useOverlayClose(): (result?: unknown) => void {
  const handle = useContext(OverlayContext);
  return handle ? handle.close : (result?: unknown) => void overlays.closeTopmost(result);
}
