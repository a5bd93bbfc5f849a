/*
 * Pins down which texts Validator.email accepts, including surprising ones, so that a changed
 * pattern shows up as a failing row.
 */
import { Validator } from './validator';

// %j prints the text in quotes, which keeps the empty row readable.
test.each([
  ['a@b.co', true],
  ['first.last@mail.com', true],
  ['first+tag@mail.com', true],
  ['a,b@mail.com', true], // "," lies inside the "+-/" range
  ['a/b@mail.com', true],
  ["o'neil@mail.com", true],
  ['name@mail.com trailing text', true],
  ['name@mail.c', true],
  ['name@mailcom', false],
  ['@mail.com', false],
  ['name@.com', false],
  ['name@mail.', false],
  ['na me@mail.com', false],
  ['name@mail.123', false],
  ['', false],
])('%j → %s', (text, expected) => {
  expect(Validator.email(text)).toBe(expected);
});
