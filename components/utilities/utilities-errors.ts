import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred, please try again.';

export const errorUtilities = {
  /** The text a screen shows for any failure: a client error's own message, else a generic one. */
  getErrorMessage(error: unknown): string {
    return error instanceof ModelError ? error.message : UNKNOWN_ERROR_MESSAGE;
  },

  /** A transfer page showing the transfer site's error page ("penguin") is reported to support. */
  async onTransferURLError(transferUrl: string | null | undefined, orderId: number): Promise<void> {
    if (typeof transferUrl === 'string' && transferUrl.includes('penguin'))
      ApiService.callTransferURLError(orderId);
  },
};
