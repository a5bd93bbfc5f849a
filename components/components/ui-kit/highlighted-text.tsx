/*
 * Shows a text with each match of a search query picked out in black. `highlightSpans` does the
 * cutting as a pure function, and the component maps its spans to nested text elements that flow
 * as one paragraph.
 */
import { Text, View } from 'react-native';

import { useConstSizes } from '@components/constants/const-sizes';

import { fontFamily } from './fonts';
import { KitColors } from './kit-colors';

export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

// Lower-cases without changing the length (e.g. "İ" would grow), so that positions found
// in the lower-cased copy still cut the original text at the same places.
function lowerSameLength(s: string): string {
  // `Array.from` walks code points, so a surrogate pair is lower-cased as a whole. A character
  // whose lower case has another length is kept as it is.
  return Array.from(s, (c) => {
    const l = c.toLowerCase();
    return l.length === c.length ? l : c;
  }).join('');
}

/** Every non-overlapping, case-insensitive occurrence of `query` as a highlighted span. */
export function highlightSpans(text: string, query: string): HighlightSpan[] {
  // Without this return an empty query would match at `start` without moving it on, and the loop
  // would never end.
  if (query.length === 0) return [{ text, highlighted: false }];
  const lowerText = lowerSameLength(text);
  const lowerQuery = lowerSameLength(query);
  const spans: HighlightSpan[] = [];
  let start = 0;
  for (;;) {
    const at = lowerText.indexOf(lowerQuery, start);
    if (at < 0) break;
    if (at > start) spans.push({ text: text.substring(start, at), highlighted: false });
    spans.push({ text: text.substring(at, at + query.length), highlighted: true });
    // Continuing after the match rules out overlaps: "aa" in "aaa" matches at 0, `start` becomes
    // 2, and the last "a" is left as plain text.
    start = at + query.length;
  }
  // A match that reaches the end adds no empty tail; the second condition keeps the result
  // non-empty for an empty text.
  if (start < text.length || spans.length === 0)
    spans.push({ text: text.substring(start), highlighted: false });
  return spans;
}

export function HighlightedText({ text, query }: { text: string; query: string }) {
  const sizes = useConstSizes();
  const size = sizes.screenHeight / 45;
  return (
    <View style={{ padding: 16 }}>
      <Text allowFontScaling={false} style={{ fontFamily }}>
        {highlightSpans(text, query).map((s, i) => (
          <Text
            key={i}
            allowFontScaling={false}
            style={{
              fontWeight: '700',
              fontSize: size,
              color: s.highlighted ? KitColors.black : KitColors.secondaryText,
            }}
          >
            {s.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}
