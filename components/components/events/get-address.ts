import { ServerLogError } from '@components/logs/server-log';

/**
 * Two lines for an event address: the first comma part (usually the venue), then the rest.
 * A failure logs and leaves the address line empty rather than breaking the row.
 */
export function getAddress(address: string): string {
  try {
    const parts = address.split(',').map((part) => part.trim());
    if (parts.length === 0) return '';
    if (parts.length === 1) return parts[0];
    return `${parts[0]}\n${parts.slice(1).join(', ')}`;
  } catch (error) {
    ServerLogError.message(`Error processing string: ${String(error)}`);
    return '';
  }
}
