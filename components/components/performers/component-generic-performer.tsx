import { useMemo } from 'react';

import { ComponentEvents } from '@components/components/events/component-events';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { ServerLogError } from '@components/logs/server-log';
import { GenericState, ModelEvent, type ModelHomeItem } from '@components/models';

interface EventSegment {
  name: string;
  events: ModelEvent[];
}

// A segment whose events do not decode is left out with a log line; the others still show.
function eventSegments(homeItems: readonly ModelHomeItem[]): EventSegment[] {
  const out: EventSegment[] = [];
  for (const segment of homeItems) {
    if (segment.entityType !== 'Event') continue;
    try {
      out.push({ name: segment.name, events: ModelEvent.toList(segment.results) });
    } catch (error) {
      ServerLogError.message(`Error processing segment ${segment.name}: ${String(error)}`);
    }
  }
  return out;
}

/** A performer page's event segments, in order; other segment kinds are not shown here. */
export function ComponentGenericPerformer({
  homeItems,
  state,
  onEvent,
}: {
  homeItems: readonly ModelHomeItem[];
  state: GenericState;
  onEvent: (event: ModelEvent) => void;
}) {
  const segments = useMemo(() => eventSegments(homeItems), [homeItems]);
  if (state === GenericState.loading) return <LoadingIndicator />;
  if (state !== GenericState.success) return null;
  return (
    <>
      {segments.map((s, i) => (
        <ComponentEvents key={`${i}-${s.name}`} name={s.name} events={s.events} onEvent={onEvent} />
      ))}
    </>
  );
}
