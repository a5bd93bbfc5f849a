import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { ApiService } from '@components/network/api-service';

export type CustomerActivityType = 'Event' | 'Performer' | 'Venue';

export interface CustomerActivityRecord {
  entityType: CustomerActivityType;
  entityId: string;
  timestamp: string;
}

/** ISO 8601 in UTC with the fraction of the second and the Z designator. */
export function customerActivityRecord(
  entityType: CustomerActivityType,
  entityId: string | number,
  now: Date = new Date(),
): CustomerActivityRecord {
  return { entityType, entityId: String(entityId), timestamp: now.toISOString() };
}

async function sendCustomerActivity(
  entityType: CustomerActivityType,
  entityId: string | number,
): Promise<void> {
  const record = customerActivityRecord(entityType, entityId);
  try {
    // A reply that is not text fails here too, and is logged like any other failure.
    const result = await ApiService.trackCustomerActivity(
      record.entityType,
      record.entityId,
      record.timestamp,
    );
    ServerLogInfo.infoCustomerActivity({}, record.entityType, record.entityId, result);
  } catch {
    ServerLogError.customerActivity();
  }
}

export const activityUtilities = {
  /** Fire and forget: tracking never holds up or interrupts the shopper. */
  callCustomerActivity(entityType: CustomerActivityType, entityId: string | number): void {
    void sendCustomerActivity(entityType, entityId);
  },
};
