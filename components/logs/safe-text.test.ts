import { describeError, redactSecrets } from './safe-text';

// Lines as the app really writes them: none of them carries a secret, so none may change.
test.each([
  'Error Splash call Session Token :Connection Exception (status -1)',
  'Error Splash Session Token Parsing: Unexpected token < in JSON at position 0',
  'Spotify Error authenticationToken AUTH_ERROR, message: The user denied access',
  'Error Push notification Link Router url: https://q.example/events/12?page_name=performer&id=5, message: Not Found',
  'Info Customer Activity Event 15 result = {"success":true}',
  'Error processing string: Basic Training Arena, Austin, TX',
  'Error Failed to load image from URL: https://img.example/a.png Message: Bearer Hall poster missing',
  'Splash Error checkSessionToken : Password: must have a digit',
  'Error Splash Firebase FCM token Empty or Null! producedTokenFCM= null',
])('a normal line stays as it is: %s', (line) => {
  expect(redactSecrets(line)).toBe(line);
});

test.each([
  ['Authorization: Bearer eyJhbGciOi.payload.sig', 'Authorization: Bearer [redacted]'],
  ['header Authorization: Basic dXNlcjpwYXNz', 'header Authorization: Basic [redacted]'],
  [
    'Splash Error checkSessionToken : Bearer abcdef1234567890',
    'Splash Error checkSessionToken : Bearer [redacted]',
  ],
  ['url ?session_token=abc&page_name=home', 'url ?session_token=[redacted]&page_name=home'],
  ['{"sessionToken":"abc","name":"x"}', '{"sessionToken":[redacted],"name":"x"}'],
  ["{ password: 'hunter', email: 'a@b.c' }", "{ password: [redacted], email: 'a@b.c' }"],
  ['password: sunshine', 'password: [redacted]'],
  ['password: sunshine, email: a@b.c', 'password: [redacted], email: a@b.c'],
  ['access_token: ya29x next', 'access_token: [redacted] next'],
])('a secret is masked: %s', (line, masked) => {
  expect(redactSecrets(line)).toBe(masked);
});

test.each<[string, unknown, string]>([
  [
    'a backend error by message and status',
    Object.assign(new Error('Bad Response Exception'), { statusCode: 401 }),
    'Bad Response Exception (status 401)',
  ],
  ['a typed error with its name', new TypeError('x is undefined'), 'TypeError: x is undefined'],
  ['a plain object by its message, not a dump', { message: 'gone', config: { headers: { a: 1 } } }, 'gone'],
  ['an object without a message', { config: { data: 'body' } }, 'Unknown error'],
  ['a text as it is', 'timeout', 'timeout'],
])('describeError: %s', (_case, error, text) => {
  expect(describeError(error)).toBe(text);
});
