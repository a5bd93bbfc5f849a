/*
 * Checks the membership table and the end-date text against a fixed clock, so the outcome does not
 * depend on the day the tests run. The four expected rows below are written out by hand rather
 * than imported, so a changed text or a date in the wrong field fails here.
 */
import { getMembershipDate, getMembershipStatusModel } from './membership-status';

/**
 * Months count from 0 in this constructor, so 5 is June: noon on June 15, 2026, which lies between
 * PAST and FUTURE.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const FUTURE = '2027-03-05T10:00:00';
const PAST = '2025-03-05T10:00:00';

const becomeAMember = {
  label: 'Become a Member',
  activateMembership: 'Activate your 1 year membership',
  dateRenewal: '',
  dateExpire: '',
  recurringStatus: 'Join',
};
const notPurchasedHere = {
  label: 'Membership is not purchased through Zembrook Mobile Application',
  activateMembership: '',
  dateRenewal: '',
  dateExpire: 'March 5, 2027',
  recurringStatus: 'You can renew after expiration',
};
const canceled = {
  label: 'Membership (1 year)\nRenewal Cancelled',
  activateMembership: '',
  dateRenewal: '',
  dateExpire: 'March 5, 2027',
  recurringStatus: 'You can renew after expiration',
};
/**
 * An active membership shows its date as the renewal and leaves dateExpire empty, the reverse of
 * the two rows above.
 */
const active = (renewal: string) => ({
  label: 'Membership (1 year)\nActive',
  activateMembership: '',
  dateRenewal: renewal,
  dateExpire: '',
  recurringStatus: 'Cancel renewal',
});

// 'true' gives the active row even with a past or empty end date, while 'null' and 'false' depend
// on the date. An unreadable date counts as no valid membership.
test.each([
  ['null', FUTURE, notPurchasedHere],
  ['null', PAST, becomeAMember],
  ['null', '', becomeAMember],
  ['false', FUTURE, canceled],
  ['false', PAST, becomeAMember],
  ['false', '', becomeAMember],
  ['true', FUTURE, active('March 5, 2027')],
  ['true', PAST, active('March 5, 2025')],
  ['true', '', active('')],
  ['', FUTURE, becomeAMember],
  ['', PAST, becomeAMember],
  ['', '', becomeAMember],
  ['null', 'not a date', becomeAMember],
])('S = %p with end %p', (subscription, membershipDate, expected) => {
  const status = getMembershipStatusModel({ subscription, membershipDate, now: NOW });
  expect({ ...status }).toEqual({ ...expected, dateSince: '' });
});

// The last row has a day but no time, so it does not match the full stored pattern and reads as
// "".
test.each([
  ['2025-03-05T10:00:00', 'March 5, 2025'],
  ['2026-12-25T23:59:59', 'December 25, 2026'],
  ['', ''],
  ['2025-03-05', ''],
])('end date text of %p is %p', (stored, text) => {
  expect(getMembershipDate(stored, NOW)).toBe(text);
});
