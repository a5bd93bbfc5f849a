import type { LocalData } from '@components/database/local-data';

/** The list operations of the key-value store that the history lists need. */
export type ListStore = Pick<LocalData, 'getStringList' | 'setStringList' | 'remove'>;
