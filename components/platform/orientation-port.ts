/**
 * Lets callers request portrait orientation; a resolved promise doesn't prove the screen locked.
 */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
}
