import type { ComponentType } from 'react';

import type { SheetContainerProps } from './bottom-sheet-container';

export type SheetContainer = ComponentType<SheetContainerProps>;

type Load = () => SheetContainer | Promise<SheetContainer>;

let load: Load | null = null;
let ready: SheetContainer | null = null;
let loading: Promise<SheetContainer> | null = null;

/**
 * The app's root says where the sheet container's code comes from. It is fetched with the first
 * sheet: the sheet library and its animation engine are not part of the first load, and they come
 * in the one chunk the other gesture-driven pages share (the bundler moves what two chunks share
 * into a chunk loaded at start). A loader may also hand the container over at once (tests).
 */
export function provideSheetContainer(loader: Load): void {
  load = loader;
  ready = null;
  loading = null;
}

/** The container when its code is already here; else starts fetching it and gives null. */
export function readySheetContainer(): SheetContainer | null {
  if (ready) return ready;
  if (loading) return null;
  const loaded = load ? load() : Promise.reject(new Error('No sheet container: call provideSheetContainer'));
  if (!(loaded instanceof Promise)) return (ready = loaded);
  loading = loaded.then(
    (container) => (ready = container),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next sheet.
      loading = null;
      throw error;
    },
  );
  loading.catch(() => undefined);
  return null;
}

/** Resolves with the container once its code has arrived; rejects when the fetch failed. */
export function sheetContainerArrival(): Promise<SheetContainer> {
  const now = readySheetContainer();
  return now ? Promise.resolve(now) : loading!;
}
