/*
 * Checks how a text is cut into highlighted and plain spans, and then the colours those spans are
 * drawn in.
 */
import { render, screen } from '@testing-library/react-native';

import { HighlightedText, highlightSpans } from './highlighted-text';

/**
 * Short builders for plain (`n`) and highlighted (`h`) spans keep each row of the table readable.
 */
const n = (text: string) => ({ text, highlighted: false });
const h = (text: string) => ({ text, highlighted: true });

// Joined in order, the expected spans give back the original text with its own casing. An empty
// text still yields one empty span.
test.each([
  ['Kansas City', 'an', [n('K'), h('an'), n('sas City')]],
  ['Kansas City', 'AN', [n('K'), h('an'), n('sas City')]],
  ['Madison Square Garden', 'garden', [n('Madison Square '), h('Garden')]],
  ['Kansas City', 'xyz', [n('Kansas City')]],
  ['Kansas City', '', [n('Kansas City')]],
  ['aaaa', 'aa', [h('aa'), h('aa')]], // no overlaps
  ['aaa', 'aa', [h('aa'), n('a')]],
  ['', 'a', [n('')]],
  ['İstanbul İst', 'st', [n('İ'), h('st'), n('anbul İ'), h('st')]], // lower-casing "İ" must not shift the cut
])('%j with %j', (text, query, expected) => {
  expect(highlightSpans(text, query)).toEqual(expected);
});

test('highlighted parts are black, the rest grey', () => {
  render(<HighlightedText text="Kansas City" query="an" />);
  expect(screen.getByText('an')).toHaveStyle({ color: '#000000', fontWeight: '700' });
  expect(screen.getByText('sas City')).toHaveStyle({ color: '#6E6E6E' });
});
