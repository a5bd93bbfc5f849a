import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';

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

test.each([
  ['https://transfer.example/penguin/oops', 1],
  ['https://transfer.example/Penguin', 0],
  ['https://transfer.example/ok', 0],
  [undefined, 0],
])('onTransferURLError(%p) reports %i time(s)', async (transferUrl, times) => {
  const report = jest.spyOn(ApiService, 'callTransferURLError').mockImplementation(() => undefined);
  await errorUtilities.onTransferURLError(transferUrl, 4412);
  expect(report).toHaveBeenCalledTimes(times);
  if (times) expect(report).toHaveBeenCalledWith(4412);
});
