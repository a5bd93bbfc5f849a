/*
 * Pins the exact mailto and tel strings built for the contact rows, so any change in what gets
 * percent-encoded fails a comparison.
 */
import { encodeQueryParameters, mailAddress, phoneAddress } from './help-support-links';

test('the mail body keeps a company name with "&" whole', () => {
  expect(mailAddress('support@quorvel.example', 'Tickets & Co')).toBe(
    'mailto:support@quorvel.example?subject=Please%20Enter%20Here%20Subject&body=Hello%20Tickets%20%26%20Co%2C',
  );
  // An unescaped "&" would end the body at "Hello Tickets "; slice(1) drops the leading "?" before
  // parsing.
  const query = new URL(mailAddress('a@b.co', 'Tickets & Co')).search.slice(1);
  expect(new URLSearchParams(query).get('body')).toBe('Hello Tickets & Co,');
});

test('keys and values are encoded as URI components, in order', () => {
  expect(
    encodeQueryParameters([
      ['a b', 'x=y'],
      ['c', '?'],
    ]),
  ).toBe('a%20b=x%3Dy&c=%3F');
});

test('the phone address carries the number as its path', () => {
  expect(phoneAddress('+1 (212) 555-0147')).toBe('tel:+1%20(212)%20555-0147');
});
