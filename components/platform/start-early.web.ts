import { readVaultAhead } from './secure-store.web';

// Imported first by the entry, so this runs before the rest of the app's code is evaluated.
readVaultAhead();
