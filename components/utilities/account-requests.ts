/**
 * The sign-in or sign-up sent last. It may outlive its form: a shopper who goes back while it is on
 * its way returns to a profile that must show how it ended, not the state from before it.
 */
let lastSent: Promise<unknown> = Promise.resolve();

export const accountRequests = {
  /** Records a request the account forms send; hands it back unchanged. */
  sending<T>(request: Promise<T>): Promise<T> {
    lastSent = request;
    return request;
  },

  /** Settles, never rejects, once the request sent last has its answer. */
  settled(): Promise<void> {
    const ignore = () => undefined;
    return lastSent.then(ignore, ignore);
  },
};
