import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { Api } from '@components/network/api';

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

async function sendCustomerActivity(entityType: CustomerActivityType, entityId: string | number): Promise<void> {
  const record = customerActivityRecord(entityType, entityId);
  try {
    const reply = await Api.instance.postData({ ...record }, '/CustomerActivity/track');
    if (typeof reply.data !== 'string') throw new Error('Customer activity reply is not text');
    ServerLogInfo.infoCustomerActivity({}, record.entityType, record.entityId, reply.data);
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
