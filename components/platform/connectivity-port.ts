export interface ConnectivityPort {
  /** True when the configured host answers within the time limit. */
  probe(timeoutMs: number): Promise<boolean>;
}
