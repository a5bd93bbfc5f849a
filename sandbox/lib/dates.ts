// Event dates are kept as UTC instants and shown as the venue's wall-clock texts.

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const DAY_MS = 24 * 60 * 60 * 1000;

export function startOfUtcDay(time: number): number {
  // Floor rounds down for negative values too, so an instant before 1970 also goes to the start of
  // its own day: -1 gives -DAY_MS, not 0.
  return Math.floor(time / DAY_MS) * DAY_MS;
}

export function dayText(iso: string): string {
  // The UTC getters here and below keep the texts independent of the host's time zone.
  return DAYS[new Date(iso).getUTCDay()];
}

export function monthDayText(iso: string): string {
  const d = new Date(iso);
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}`;
}

export function yearText(iso: string): string {
  return String(new Date(iso).getUTCFullYear());
}

export function timeText(iso: string): string {
  const d = new Date(iso);
  const hours = d.getUTCHours();
  const minutes = String(d.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both show as 12: 0:05 is "12:05 AM", 12:05 is "12:05 PM" and 19:30 is "7:30
  // PM".
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function monthUpper(iso: string): string {
  return MONTHS[new Date(iso).getUTCMonth()].toUpperCase();
}

/** e.g. "Sat, Dec 19, 2026 7:30 PM" */
export function longDateTime(iso: string): string {
  return `${dayText(iso)}, ${monthDayText(iso)}, ${yearText(iso)} ${timeText(iso)}`;
}

/** e.g. "Dec 19, 2026" */
export function shortDate(iso: string): string {
  return `${monthDayText(iso)}, ${yearText(iso)}`;
}

/** yyyy-MM-dd'T'HH:mm:ss, the membership date form. */
export function localStamp(time: number): string {
  // Nineteen characters end after the seconds, cutting ".000Z". An invalid time throws a
  // RangeError in toISOString.
  return new Date(time).toISOString().slice(0, 19);
}
