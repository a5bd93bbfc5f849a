import type { ReactNode } from 'react';

import { overlays } from './overlay-store';

/**
 * Bottom sheets. `view` is drawn in a modal sheet above every screen; it closes on a drag
 * down, a tap outside, `ButtonClose`, or `useOverlayClose()(result)` from inside the view.
 * The promise settles with that result (undefined when dismissed). `name` is what screen readers
 * call the sheet: its title, as the sheet shows it.
 */
export const auxiliaries = {
  showBottomDialog<T = unknown>(_context: unknown, view: ReactNode, name?: string): Promise<T | undefined> {
    return overlays.open<T>('sheet', () => view, true, name).closed;
  },
};
