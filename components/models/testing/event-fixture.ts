import { ModelEvent, type ModelEventFields } from '@components/models';

/** An ordinary event for tests; pass what the test is about. */
export function anEvent(fields: Partial<ModelEventFields> = {}): ModelEvent {
  return new ModelEvent({
    id: 77,
    name: 'Harbor Lights',
    address: 'Pier Hall, Austin, TX',
    day: 'Fri',
    date: 'Mar 6',
    time: '8:00 PM',
    year: '2027',
    ...fields,
  });
}
