/*
 * Turns the stored end date and subscription text into the texts of the membership item. readEnd
 * parses the date for both the validity check and the display text; membershipRule combines
 * validity with the subscription text into one rule name, and getMembershipStatusModel uses that
 * name to pick a row. Nothing here reads storage, and the clock comes in as a value, apart from a
 * default in getMembershipDate, so the same facts give the same result.
 */
import { format } from 'date-fns/format';
import { isBefore } from 'date-fns/isBefore';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { ModelMemberStatus } from '@components/models';
import { MEMBERSHIP_DATE_PATTERN } from '@components/utilities/utilities-membership';

/** What the status is built from: the stored end date and subscription text, and the clock. */
export interface MembershipFacts {
  /** MEMBERSHIP_DATE: yyyy-MM-dd'T'HH:mm:ss local time, or "". */
  membershipDate: string;
  /** HAS_ACTIVE_BRAINTREE_SUBSCRIPTION: "true", "false", "null" or "" when never written. */
  subscription: string;
  now: Date;
}

/**
 * Both "" and text that does not fit the pattern come back as null, so callers need one check and
 * never format an invalid date, on which date-fns would throw.
 */
function readEnd(membershipDate: string, now: Date): Date | null {
  if (membershipDate === '') return null;
  // The third argument is the reference date from which date-fns fills in units the pattern lacks.
  const end = parse(membershipDate, MEMBERSHIP_DATE_PATTERN, now);
  return isValid(end) ? end : null;
}

/**
 * The comparison is strict: a membership ending exactly at `now` is no longer valid. An end of
 * 2027-03-05T10:00:00 is valid on June 15, 2026; one of 2025-03-05T10:00:00 is not.
 */
export function isMembershipValid({ membershipDate, now }: Omit<MembershipFacts, 'subscription'>): boolean {
  const end = readEnd(membershipDate, now);
  return end !== null && isBefore(now, end);
}

/** "March 5, 2025"; "" when the stored date is empty or unreadable. */
export function getMembershipDate(membershipDate: string, now: Date = new Date()): string {
  const end = readEnd(membershipDate, now);
  return end ? format(end, 'MMMM d, yyyy') : '';
}

export type MembershipRule = 'notPurchasedHere' | 'join' | 'canceled' | 'active' | 'otherwise';

/** The first rule that matches, in the table's order. */
export function membershipRule(facts: MembershipFacts): MembershipRule {
  // The conditions below do not overlap: 'null' and 'false' split on validity, and 'true' ignores
  // it.
  const valid = isMembershipValid(facts);
  const s = facts.subscription;
  if (valid && s === 'null') return 'notPurchasedHere';
  if ((s === 'null' || s === 'false') && !valid) return 'join';
  if (valid && s === 'false') return 'canceled';
  // The date plays no part here, so 'true' with an end in the past is still active.
  if (s === 'true') return 'active';
  // Reached by "" and by any text other than the three known ones. It shows the same row as
  // 'join', but stays a separate name so that callers can tell the two apart.
  return 'otherwise';
}

const BECOME_A_MEMBER = {
  label: 'Become a Member',
  activateMembership: 'Activate your 1 year membership',
  dateRenewal: '',
  dateExpire: '',
  recurringStatus: 'Join',
};

/**
 * Builds the whole table on each call because three rows carry the formatted end date. The Record
 * type makes the compiler demand a row for every MembershipRule.
 */
export function getMembershipStatusModel(facts: MembershipFacts): ModelMemberStatus {
  const end = getMembershipDate(facts.membershipDate, facts.now);
  const rows: Record<MembershipRule, Omit<ModelMemberStatus, 'dateSince'>> = {
    notPurchasedHere: {
      label: 'Membership is not purchased through Zembrook Mobile Application',
      activateMembership: '',
      dateRenewal: '',
      dateExpire: end,
      recurringStatus: 'You can renew after expiration',
    },
    join: BECOME_A_MEMBER,
    canceled: {
      label: 'Membership (1 year)\nRenewal Cancelled',
      activateMembership: '',
      dateRenewal: '',
      dateExpire: end,
      recurringStatus: 'You can renew after expiration',
    },
    active: {
      label: 'Membership (1 year)\nActive',
      activateMembership: '',
      dateRenewal: end,
      dateExpire: '',
      recurringStatus: 'Cancel renewal',
    },
    otherwise: BECOME_A_MEMBER,
  };
  // The spread copies the chosen row, so the shared BECOME_A_MEMBER object is not the one passed
  // on.
  return new ModelMemberStatus({ ...rows[membershipRule(facts)], dateSince: '' });
}
