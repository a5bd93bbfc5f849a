// Per-function imports keep the rest of the library out of the app bundle.
import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { LocalData } from '@components/database/local-data';

export const MEMBERSHIP_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

export const membershipUtilities = {
  /** True while the stored membership end (local time) lies ahead; false when none or unreadable. */
  checkMembershipValidity(now: Date = new Date()): boolean {
    const stored = LocalData.instance.getString('MEMBERSHIP_DATE');
    if (stored === '') return false;
    const end = parse(stored, MEMBERSHIP_DATE_PATTERN, now);
    if (!isValid(end)) return false;
    return isBefore(now, end);
  },
};
