/**
 * Builds the raw JSON that tests feed to the home screen, with names and picture paths derived
 * from the id, so performer(11) is "Performer 11" with "/p/11.png". The builders return a fresh
 * object on each call, so a test may alter one without touching another. The feed and recently
 * viewed functions below assemble them into segments.
 */
export const event = (id: number, name = `Event ${id}`) => ({
  id,
  name,
  address: 'Madison Square Garden, 4 Pennsylvania Plaza, New York, NY',
  day: 'Fri',
  date: 'Mar 7',
  time: '7:30 PM',
  year: '2027',
});
export const performer = (id: number, name = `Performer ${id}`) => ({
  id,
  name,
  pathPicture: `/p/${id}.png`,
});
export const venue = (id: number, name = `Venue ${id}`) => ({
  id,
  name,
  address: `${id} Main St, New York, NY`,
});
export const banner = (id: number, text = `Banner ${id}`) => ({
  id,
  text,
  pathPicture: `/b/${id}.png`,
  entityType: 'Performer',
});

/** One segment of every kind, plus one the feed does not know. */
export function feedJson() {
  // Ids are spaced by kind (performers from 11, events from 21 and 41, the venue at 31), so an id
  // seen after a tap tells which of these segments it came from. Category results are groups with
  // their own `list`, one level deeper than the others.
  return [
    { name: 'Featured', entityType: 'Promo', results: [banner(1), banner(2)] },
    { name: 'Top Performers', entityType: 'Performer', results: [performer(11), performer(12)] },
    { name: 'Upcoming Events', entityType: 'Event', results: [event(21), event(22)] },
    { name: 'Venues Near You', entityType: 'Venue', results: [venue(31)] },
    {
      name: 'Browse by Category',
      entityType: 'EventCategory',
      results: [
        { name: 'Rock', list: [event(41, 'Rock Night')] },
        { name: 'Jazz', list: [event(42, 'Jazz Evening'), event(43, 'Late Jazz')] },
      ],
    },
    { name: 'Mystery', entityType: 'Podcast', results: [{ id: 1 }] },
  ];
}

/**
 * A single segment and not a list; id 91 does not occur in the feed, so the two sources cannot be
 * confused.
 */
export const recentlyViewedJson = () => ({
  name: 'Recently Viewed',
  entityType: 'Performer',
  results: [performer(91, 'Seen Before')],
});
