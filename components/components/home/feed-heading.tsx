import { HeaderWithButton } from './feed-kit';

export type FeedHeadingIcon = 'location' | 'eye' | 'none';

// The kit's header treats the question mark as "no icon".
const icons = { location: 'location-on', eye: 'visibility', none: 'question-mark' } as const;

/** A feed section title: the segment name in bold with the section's icon in front. */
export function FeedHeading({ title, icon }: { title: string; icon: FeedHeadingIcon }) {
  return <HeaderWithButton title={title} icon={icons[icon]} />;
}
