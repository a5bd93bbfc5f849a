import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfigs } from '@brand/network/app-configs';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { fontFamily } from '@components/components/ui-kit/fonts';
import { APP_FAILURE_TEXT, UiErrorBoundary } from '@components/logs/ui-error-boundary';
import { ApiParameters } from '@components/network/api-parameters';

export const SCREEN_FAILURE_TEXT = 'Something went wrong. Please go back and try again.';

/**
 * One routed screen's boundary: a render error replaces only that screen, with its back arrow (and
 * Android's and the browser's back) leading to the pages beneath, which stay as they were. The error
 * goes through the UI-error filter, which drops picture failures and records the rest as non-fatal.
 */
export function ScreenErrorBoundary({
  children,
  canGoBack,
}: {
  children: ReactNode;
  canGoBack: () => boolean;
}) {
  const renderFailure = () => {
    const back = canGoBack();
    return (
      <View style={styles.page}>
        {appBarCommon('', [], back)}
        <View style={styles.body} accessibilityRole="alert">
          <Text allowFontScaling={false} style={styles.text}>
            {back ? SCREEN_FAILURE_TEXT : APP_FAILURE_TEXT}
          </Text>
        </View>
      </View>
    );
  };
  return <UiErrorBoundary renderFailure={renderFailure}>{children}</UiErrorBoundary>;
}

const FAIL_SWITCH = '__QUORVEL_FAIL_SCREENS__';

/**
 * Test-only switch: browser tests list route names in `globalThis.__QUORVEL_FAIL_SCREENS__` before the
 * app loads, and those screens throw while drawing. Never honoured against the production backend.
 */
function failsOnPurpose(name: string): boolean {
  const names = (globalThis as Record<string, unknown>)[FAIL_SWITCH];
  if (!Array.isArray(names) || !names.includes(name)) return false;
  try {
    return ApiParameters.instance.baseURL !== appConfigs.productionBaseURL;
  } catch {
    return false;
  }
}

type RoutedProps = { navigation: { canGoBack(): boolean } };

/** `Screen` inside its own boundary, as the navigator registers it under `name`. */
export function withScreenBoundary<P extends RoutedProps>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Drawn(props: P) {
    if (failsOnPurpose(name)) throw new Error(`${name} was made to fail while drawing`);
    return <Screen {...props} />;
  }
  function Bounded(props: P) {
    return (
      <ScreenErrorBoundary canGoBack={() => props.navigation.canGoBack()}>
        <Drawn {...props} />
      </ScreenErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily, color: '#6E6E6E', textAlign: 'center' },
});
