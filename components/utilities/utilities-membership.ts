import { LocalData } from '@components/database/local-data';

export const MEMBERSHIP_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

const STORED_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The stored membership end, MEMBERSHIP_DATE_PATTERN in local time; undefined for any other text or
 * a date that does not exist (month 13, 30 February, hour 24).
 */
export function readMembershipDate(text: string): Date | undefined {
  const parts = STORED_DATE.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  // setFullYear, not the constructor: years below 100 would be read as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date;
}

export const membershipUtilities = {
  /** True while the stored membership end (local time) lies ahead; false when none or unreadable. */
  checkMembershipValidity(now: Date = new Date()): boolean {
    const end = readMembershipDate(LocalData.instance.getString('MEMBERSHIP_DATE'));
    return end !== undefined && now.getTime() < end.getTime();
  },
};
