/**
 * The stops of the price slider: every `step` from the minimum, and the maximum itself as the
 * last stop, so the highest price can always be chosen even when the span is not a multiple
 * of the step.
 */
export function sliderStops(min: number, max: number, step: number): number[] {
  if (!(max > min) || !(step > 0)) return [min, Math.max(min, max)];
  const stops: number[] = [min];
  // Each stop from the minimum at once, and rounded past the cents: adding the step stop after
  // stop drifts (0.01, 10.01, 20.009999999999998), and a thumb resting on that third stop would
  // hide a listing priced exactly 20.01.
  for (let i = 1; min + i * step < max; i++) stops.push(Math.round((min + i * step) * 1e9) / 1e9);
  stops.push(max);
  return stops;
}

/** The stop nearest to a value (the slider only rests on stops). */
export function nearestStop(stops: number[], value: number): number {
  let best = stops[0];
  for (const s of stops) if (Math.abs(s - value) < Math.abs(best - value)) best = s;
  return best;
}

/**
 * The values after moving one thumb a stop up (+1) or down (-1), as a screen reader's swipe does;
 * a thumb never reaches the other one's stop nor leaves the slider. null when it cannot move.
 */
export function stepThumb(
  stops: number[],
  values: [number, number],
  thumb: 0 | 1,
  direction: 1 | -1,
): [number, number] | null {
  const low = stops.indexOf(nearestStop(stops, values[0]));
  const high = stops.indexOf(nearestStop(stops, values[1]));
  const from = thumb === 0 ? low : high;
  const to =
    thumb === 0
      ? Math.min(Math.max(from + direction, 0), high - 1)
      : Math.max(Math.min(from + direction, stops.length - 1), low + 1);
  if (to === from || to < 0 || to >= stops.length) return null;
  return thumb === 0 ? [stops[to], values[1]] : [values[0], stops[to]];
}
