/** Every key a painted shape may carry: drawing data only, never text of the plan. */
export const PAINTED_SHAPE_KEYS: readonly string[] = [
  'kind',
  'index',
  'argb',
  'color',
  'opacity',
  'bounds',
  'path',
  'placement',
  'd',
  'strokeWidth',
  'cx',
  'cy',
  'r',
];
