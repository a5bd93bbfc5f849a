/** Log levels, in order of severity. */
export enum Log {
  error = 'error',
  warning = 'warning',
  info = 'info',
}

export const LOG_PREFIXES: Record<Log, string> = {
  [Log.error]: 'ERROR: ',
  [Log.warning]: 'WARNING: ',
  [Log.info]: 'INFO: ',
};
