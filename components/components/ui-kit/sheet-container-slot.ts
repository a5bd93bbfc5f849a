import type { ComponentType } from 'react';

import type { SheetContainerProps } from './bottom-sheet-container';

export type SheetContainer = ComponentType<SheetContainerProps>;

let loader: (() => Promise<SheetContainer>) | null = null;

/**
 * The app's root says where the sheet container's code comes from. Fetched with the first sheet:
 * the sheet library and its animation engine are not part of the first load, and they come in the
 * one chunk the other gesture-driven pages share (the bundler moves what two chunks share into one
 * loaded at start).
 */
export function provideSheetContainer(load: () => Promise<SheetContainer>): void {
  loader = load;
}

export function loadSheetContainer(): Promise<SheetContainer> {
  if (!loader) return Promise.reject(new Error('No sheet container provided: call provideSheetContainer'));
  return loader();
}
