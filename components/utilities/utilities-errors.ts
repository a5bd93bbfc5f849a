import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred, please try again.';

export const errorUtilities = {
  /** The text a screen shows for any failure: a client error's own message, else a generic one. */
  getErrorMessage(error: unknown): string {
    return error instanceof ModelError ? error.message : UNKNOWN_ERROR_MESSAGE;
  },

  /**
   * Reports a ticket-transfer page that shows the transfer site's error page: the site names its
   * mascot ("penguin", lower case) there, in the page and not in the address. Called with the HTML of
   * every finished load, so each showing of the error page sends one report.
   */
  async onTransferURLError(pageContent: string | null | undefined, orderId: number): Promise<void> {
    if (typeof pageContent === 'string' && pageContent.includes('penguin'))
      ApiService.callTransferURLError(orderId);
  },
};
