// Checked by `tsc` only, never run: each `@ts-expect-error` fails the type check when the line
// below it compiles, so a route whose arguments stop being enforced breaks the build.
import type { ModelEvent } from '@components/models';

import { pushNamed, pushNamedThen, replaceNamed, type Navigation, type NavigationWithFocus } from './routes';

declare const navigation: Navigation & NavigationWithFocus;
declare const event: ModelEvent;

export function routeArgumentsAreChecked(): void {
  // Fits: no arguments where none are read, the record where one is.
  pushNamed(navigation, '/HomeScreen');
  pushNamed(navigation, '/ScreenMenuTickets', { automaticallyImplyLeading: true });
  pushNamed(navigation, '/ScreenMap', { event });
  replaceNamed(navigation, '/ScreenMapInfo', { eventId: 7 });

  // @ts-expect-error the seat map needs its event
  pushNamed(navigation, '/ScreenMap');
  // @ts-expect-error an empty map is still missing the event
  pushNamed(navigation, '/ScreenMap', {});
  // @ts-expect-error the wrong argument: an id where the record is read
  pushNamed(navigation, '/ScreenMap', { eventId: 7 });
  // @ts-expect-error event information reads a number
  replaceNamed(navigation, '/ScreenMapInfo', { eventId: '7' });
  // @ts-expect-error a misspelt name is no route
  pushNamed(navigation, '/ScreenMapp', { event });
  // @ts-expect-error names are case-sensitive
  pushNamed(navigation, '/homescreen');
  // @ts-expect-error a web page needs its title
  pushNamedThen(navigation, '/ScreenCommonWebView', { url: 'https://x.example' }, () => undefined);
}
