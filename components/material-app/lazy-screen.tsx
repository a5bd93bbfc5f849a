import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoadingIndicator } from '@components/components/ui-kit/status-views';

/** A route's screen whose code is fetched the first time it opens. */
export type LazyScreen = ComponentType<any> & {
  /** The export the screen module names it by. */
  readonly screenName: string;
  /** Starts fetching the screen's code; the same promise on every call until one fails. */
  preload(): Promise<unknown>;
};

/**
 * Wraps a screen module loaded by `import()`, so the web build keeps its code in a chunk of its own
 * and the first load carries only the screens start-up shows. The page shows the loading bar
 * until the code has arrived; a fetch that fails is a render error for the screen's boundary, and
 * the next opening of the screen tries again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  screenName: keyof M & string,
): LazyScreen {
  let loading: Promise<{ default: ComponentType<any> }> | null = null;
  const preload = () => {
    loading ??= load()
      .then((module) => {
        const screen = module[screenName];
        if (typeof screen !== 'function' && typeof screen !== 'object') {
          throw new Error(`The module holds no screen named ${screenName}`);
        }
        return { default: screen as ComponentType<any> };
      })
      .catch((error: unknown) => {
        // A failed fetch (offline) must not stay the answer: the next opening fetches again.
        loading = null;
        Screen = lazy(preload);
        throw error;
      });
    return loading;
  };
  let Screen = lazy(preload);
  function Loaded(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  Loaded.displayName = `Lazy(${screenName})`;
  return Object.assign(Loaded, { screenName, preload });
}

export function isLazyScreen(screen: unknown): screen is LazyScreen {
  return typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';
}

function ScreenLoading() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <LoadingIndicator />
    </View>
  );
}
