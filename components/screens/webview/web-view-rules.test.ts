/*
 * Checks the verdict on single addresses: the blocked prefix ignores letter case but must match
 * from the first character, and anything that is not absolute http or https is refused.
 */
import { judgeNavigation } from './web-view-rules';

/**
 * Passed explicitly, so a build-time override of the default prefix cannot change these results.
 */
const PREFIX = 'https://www.youtube.com/';

test.each([
  ['https://www.youtube.com/watch?v=1', 'blocked'],
  ['HTTPS://WWW.YOUTUBE.COM/watch?v=1', 'blocked'],
  ['http://www.youtube.com/watch?v=1', 'allow'],
  ['https://m.youtube.com/watch?v=1', 'allow'],
  ['https://youtube.com/watch?v=1', 'allow'],
  // Only the exact prefix: a look-alike host is another site.
  ['https://www.youtube.com.example/x', 'allow'],
  ['https://shop.example/checkout/tevo?eventId=1', 'allow'],
  ['http://localhost:8080/checkout/tevo/receipt?orderId=3', 'allow'],
  ['javascript:alert(1)', 'refused'],
  ['intent://pay#Intent;scheme=bank;end', 'refused'],
  ['tel:+15551234', 'refused'],
  ['about:blank', 'refused'],
  ['data:text/html,<b>x</b>', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['/checkout/tevo', 'refused'],
  ['', 'refused'],
])('%s → %s', (url, verdict) => {
  expect(judgeNavigation(url, PREFIX)).toBe(verdict);
});

test('an empty prefix blocks nothing', () => {
  // Every string starts with the empty string, so without its own check an empty prefix would
  // block every web address.
  expect(judgeNavigation('https://www.youtube.com/watch', '')).toBe('allow');
});
