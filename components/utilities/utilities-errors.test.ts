/*
 * Checks the message chosen for a failure and the reporting of the transfer site's error page,
 * using sandbox pages as the HTML. The service call is replaced by a spy, so a report is counted
 * and not sent.
 */
import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
import { transferClaimPage, transferErrorPage } from '@sandbox/pages/transfer';

import { errorUtilities } from './utilities-errors';

afterEach(() => jest.restoreAllMocks());

test.each([
  [new ModelError('Connection Exception', -1), 'Connection Exception'],
  [new Error('boom'), 'An unknown error occurred, please try again.'],
  ['a text', 'An unknown error occurred, please try again.'],
  [{ message: 'looks like one', statusCode: 400 }, 'An unknown error occurred, please try again.'],
])('getErrorMessage(%p)', (error, text) => {
  expect(errorUtilities.getErrorMessage(error)).toBe(text);
});

const failingPage = transferErrorPage();
const workingPage = transferClaimPage(1001, 'ok-1001');

test.each([
  ["the transfer site's error page", failingPage, 1],
  ['the same page naming its mascot with a capital P', failingPage.replace('penguin', 'Penguin'), 0],
  ['a working transfer page', workingPage, 0],
  ['no content', undefined, 0],
])('onTransferURLError over %s reports %i time(s)', async (_name, content, times) => {
  const report = jest.spyOn(ApiService, 'callTransferURLError').mockImplementation(() => undefined);
  await errorUtilities.onTransferURLError(content, 4412);
  expect(report).toHaveBeenCalledTimes(times);
  if (times) expect(report).toHaveBeenCalledWith(4412);
});

test('every finished load of the failing page sends its own report', async () => {
  const report = jest.spyOn(ApiService, 'callTransferURLError').mockImplementation(() => undefined);
  await errorUtilities.onTransferURLError(failingPage, 1002);
  await errorUtilities.onTransferURLError(failingPage, 1002);
  // The same order twice gives two reports: nothing remembers that it was already reported.
  expect(report.mock.calls).toEqual([[1002], [1002]]);
});
