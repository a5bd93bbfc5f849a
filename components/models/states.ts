/** Kind of a paged-list request: the first page replaces the list, a scroll appends. */
export const LoadState = {
  initial: 'initial',
  scroll: 'scroll',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** What a shared screen body renders; each screen maps its own states onto these. */
export const GenericState = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
  signIn: 'signIn',
  tickets: 'tickets',
  quantity: 'quantity',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type GenericState = (typeof GenericState)[keyof typeof GenericState];
