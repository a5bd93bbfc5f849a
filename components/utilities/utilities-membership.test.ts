/*
 * Checks membershipUtilities against a fixed clock, local noon on 15 June 2025, so no verdict
 * depends on the day of the run. Each row stores its text JSON-encoded under MEMBERSHIP_DATE in a
 * fake key-value store, initialises LocalData from it and compares the verdict.
 */
import { LocalData } from '@components/database/local-data';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeKeyValue } from '@components/platform/testing/key-value';

import { membershipUtilities } from './utilities-membership';

afterEach(() => {
  resetPlatform();
  LocalData.resetForTests();
});

// Local time throughout: the stored text carries no zone and is read as local time.
const now = new Date(2025, 5, 15, 12, 0, 0);

test.each([
  ['no membership', '', false],
  ['ends one second from now', '2025-06-15T12:00:01', true],
  ['ended one second ago', '2025-06-15T11:59:59', false],
  ['ends exactly now', '2025-06-15T12:00:00', false],
  ['ends next year', '2026-01-01T00:00:00', true],
  ['unreadable text', 'soon', false],
  ['a day that does not exist', '2026-02-30T00:00:00', false],
  ['month 13', '2026-13-01T00:00:00', false],
  ['hour 24', '2026-01-01T24:00:00', false],
  ['a zone after the time', '2026-01-01T00:00:00Z', false],
  ['29 February of a leap year', '2028-02-29T00:00:00', true],
])('%s → %s', async (_case, stored, valid) => {
  installPlatform({ keyValue: new FakeKeyValue({ MEMBERSHIP_DATE: JSON.stringify(stored) }) });
  // Comes after installPlatform, because the check itself reads LocalData synchronously and waits
  // for nothing.
  await LocalData.instance.init();
  expect(membershipUtilities.checkMembershipValidity(now)).toBe(valid);
});
