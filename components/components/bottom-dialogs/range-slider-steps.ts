/**
 * The stops of the price slider: every `step` from the minimum, and the maximum itself as the
 * last stop, so the highest price can always be chosen even when the span is not a multiple
 * of the step.
 */
export function sliderStops(min: number, max: number, step: number): number[] {
  if (!(max > min) || !(step > 0)) return [min, Math.max(min, max)];
  const stops: number[] = [];
  for (let v = min; v < max; v += step) stops.push(v);
  stops.push(max);
  return stops;
}

/** The stop nearest to a value (the slider only rests on stops). */
export function nearestStop(stops: number[], value: number): number {
  let best = stops[0];
  for (const s of stops) if (Math.abs(s - value) < Math.abs(best - value)) best = s;
  return best;
}
