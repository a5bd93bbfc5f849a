// Test customers. Their passwords are test fixtures, documented in sandbox/README.md; the database
// keeps only scrypt hashes of them.

export type Subscription = 'true' | 'false' | 'null' | 'absent';

/**
 * One customer row to be. The id is not a field: seedDatabase derives it from the position in
 * ACCOUNTS, and names or a phone left out are stored as null.
 */
export interface AccountSeed {
  email: string;
  /**
   * Kept in plain text here because the tests must sign in with it; seedDatabase hashes it before
   * the insert.
   */
  password: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  /** Days from the seeding day to the membership end; undefined = no membership. */
  memberUntilDays?: number;
  /**
   * Read only when memberUntilDays is set, and a missing value counts as true, so a membership
   * without tierPricingId needs an explicit false.
   */
  withTierPricing?: boolean;
  /**
   * Stored as this very text, so 'null' is a four-letter string in the database and not an SQL
   * null.
   */
  subscription: Subscription;
  /** The membership case this account covers (for the README and tests). */
  covers: string;
}

/**
 * Order matters: entry i becomes customer i + 1, and ORDERS in seed.ts refers to entries by index.
 * Index 5, the new customer, has no order there. Append new accounts at the end.
 */
export const ACCOUNTS: AccountSeed[] = [
  {
    email: 'shopper@quorvel.test',
    password: 'QuorvelShop2026',
    firstName: 'Avery',
    lastName: 'Collins',
    phone: '+1 212 555 0101',
    subscription: 'false',
    covers: 'no membership ("Become a Member"); upcoming and past orders with every detail type',
  },
  {
    email: 'member.active@quorvel.test',
    password: 'ActiveMember2026',
    firstName: 'Jordan',
    lastName: 'Reyes',
    memberUntilDays: 240,
    withTierPricing: true,
    subscription: 'true',
    covers: 'active subscription ("Membership (1 year)\\nActive", "Cancel renewal")',
  },
  {
    email: 'member.cancelled@quorvel.test',
    password: 'CancelMember2026',
    firstName: 'Priya',
    lastName: 'Natarajan',
    memberUntilDays: 120,
    withTierPricing: true,
    subscription: 'false',
    covers: 'renewal cancelled with a future end ("Renewal Cancelled")',
  },
  {
    email: 'member.external@quorvel.test',
    password: 'OutsideMember2026',
    firstName: 'Sam',
    lastName: 'Okoro',
    memberUntilDays: 90,
    withTierPricing: false,
    subscription: 'null',
    covers: 'membership not purchased in the app (subscription flag null, future end, no tierPricingId)',
  },
  {
    email: 'member.expired@quorvel.test',
    password: 'ExpiredMember2026',
    firstName: 'Lee',
    lastName: 'Hartmann',
    memberUntilDays: -30,
    withTierPricing: true,
    subscription: 'false',
    covers: 'membership ended in the past ("Become a Member")',
  },
  {
    email: 'new.customer@quorvel.test',
    password: 'FreshStart2026',
    subscription: 'absent',
    covers: 'no names, no membership, no subscription key, no orders ("No Order Found.")',
  },
];
