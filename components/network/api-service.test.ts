/*
 * Pins down the paths, query values and page addresses that ApiService builds, and its refusal of
 * replies of the wrong type. Each test gets a new Api whose getData is a spy, so requests end
 * there and their arguments can be compared. Operations that read a list are given an empty list
 * in place of the default record.
 */
import { Api, type ApiReply } from './api';
import { ApiService } from './api-service';
import { fillTestParameters } from './testing/api-parameters-fixture';

const reply = (data: unknown): Promise<ApiReply> => Promise.resolve({ statusCode: 200, data });

let getData: jest.SpyInstance;

beforeEach(() => {
  fillTestParameters('https://api.quorvel.example');
  Api.setInstanceForTests(new Api());
  // The default reply has an id, a name and an address, while tests that need another shape
  // replace it before they call the service.
  getData = jest
    .spyOn(Api.instance, 'getData')
    .mockImplementation(() => reply({ id: 1, name: 'n', address: 'a' }));
});

afterEach(() => Api.setInstanceForTests(undefined));

test('a venue id of 12 gives /ItemVenues/12/eventsDetailed with the first page', async () => {
  getData.mockImplementation(() => reply([]));
  await ApiService.getVenueEvents(12, 1);
  expect(getData).toHaveBeenCalledWith('/ItemVenues/12/eventsDetailed', { perPage: 10, page: 1 });
});

test.each([
  ['getPerformer', '/ItemPerformers/..%2Fcustomers%2FnvCurrent'],
  ['getVenue', '/ItemVenues/..%2Fcustomers%2FnvCurrent'],
  ['getEvent', '/ItemEvents/..%2Fcustomers%2FnvCurrent'],
] as const)('%s keeps an id from a link inside its path segment', async (operation, path) => {
  // The result does not matter here, so a rejection is ignored. Encoding turns the slashes into
  // %2F, which keeps "../customers/nvCurrent" one segment instead of a step up to another path.
  await ApiService[operation]('../customers/nvCurrent').catch(() => undefined);
  expect(getData).toHaveBeenCalledWith(path);
});

test.each([
  ['validateToken', () => ApiService.validateToken('t'), 'yes'],
  ['forgotPassword', () => ApiService.forgotPassword('a@b.example'), 1],
])('%s refuses a reply that is not a boolean', async (_name, call, data) => {
  // Both request methods are stubbed so that one test body serves either operation, whichever
  // method it uses.
  jest.spyOn(Api.instance, 'getData').mockImplementation(() => reply(data));
  jest.spyOn(Api.instance, 'postData').mockImplementation(() => reply(data));
  await expect(call()).rejects.toThrow(/reply: the value/);
});

test('the checkout address follows the backend page contract', () => {
  expect(ApiService.checkoutUrl({ tevoEventId: 'T', quantity: 3, eventId: 77, ticketId: 9 })).toBe(
    'https://api.quorvel.example/checkout/tevo?tevoEventId=T&quantity=3&eventId=77&ticketId=9&os=Android',
  );
  // A backend-supplied identifier cannot add parameters of its own.
  expect(ApiService.checkoutUrl({ tevoEventId: 'T&os=iOS', quantity: 1, eventId: 1, ticketId: 1 })).toContain(
    'tevoEventId=T%26os%3DiOS&',
  );
});

test('the terms address carries the web-configuration id', () => {
  expect(ApiService.termsUrl()).toBe('https://api.quorvel.example/terms?wcId=27');
});

test('performer 42 with postcode 10007 asks /ItemPerformers/42/eventsDetailed with its keys', async () => {
  getData.mockImplementation(() => reply([]));
  await ApiService.getPerformerEvents(42, '10007', 1);
  expect(getData).toHaveBeenCalledWith('/ItemPerformers/42/eventsDetailed', {
    performerId: '42',
    postalCode: '10007',
    perPage: 10,
    page: 1,
  });
});

test('order details send the order number as plain decimal text', async () => {
  getData.mockImplementation(() => reply([]));
  await ApiService.getOrderDetails(1001);
  // The number 1001 has to go out as the text "1001", without grouping marks.
  expect(getData).toHaveBeenCalledWith('/customers/getOrderDetails', { orderId: '1001' });
});
