/*
 * Checks that the search screen passes the stored visits down on its very first render, not only
 * after an effect.
 */
import { render } from '@testing-library/react-native';

import { LocalData } from '@components/database/local-data';
import { ModelSearchHistory } from '@components/models';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeKeyValue } from '@components/platform/testing/key-value';

import { ScreenSearchEvent } from './screen-search-event';

const drawn: { visits: string[] }[] = [];
// The layout is replaced by a recorder that adds one entry per render, so drawn[0] is the first
// one.
jest.mock('./screen-common-search-event', () => ({
  ScreenCommonSearchEvent: (props: { visitedEvents: ModelSearchHistory[] }) => {
    drawn.push({ visits: props.visitedEvents.map((v) => v.searchName) });
    return null;
  },
}));

afterEach(() => {
  resetPlatform();
  LocalData.resetForTests();
});

test('the first drawing already holds the recent visits, so "No Any Search Yet." never flashes', async () => {
  const visit = new ModelSearchHistory({
    searchId: 4,
    searchType: 'performer',
    searchName: 'The Lanterns',
    searchImageUrl: '/p.png',
  });
  // Encoded twice because the list is stored as a JSON array whose items are JSON strings
  // themselves.
  installPlatform({
    keyValue: new FakeKeyValue({ VISITED_EVENTS: JSON.stringify([JSON.stringify(visit.toJson())]) }),
  });
  // The instance is reset and initialised after the platform is installed, so that it reads this
  // storage.
  LocalData.resetForTests();
  await LocalData.instance.init();
  const props = { navigation: { addListener: () => () => {} }, route: { params: undefined } };

  render(<ScreenSearchEvent {...(props as unknown as Parameters<typeof ScreenSearchEvent>[0])} />);

  expect(drawn[0]).toEqual({ visits: ['The Lanterns'] });
});
