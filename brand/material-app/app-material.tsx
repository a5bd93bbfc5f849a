import { useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getSwatch, getValueColor } from '@brand/material-app/swatch';
import { BehindOverlays } from '@components/components/ui-kit/dialog-host';
import { DialogHost } from '@components/components/ui-kit/dialogs';
import { appFonts, fontFamily } from '@components/components/ui-kit/fonts';
import { GestureRoot } from '@components/components/ui-kit/gesture-root';
import { MaterialIcons, MaterialCommunityIcons, Ionicons } from '@components/components/ui-kit/icons';
import { toCssColor } from '@components/constants/app-colors';
import { browserHistory } from '@components/material-app/browser-history';
import { isLazyScreen } from '@components/material-app/lazy-screen';
import { QuorvelNavigator, routeTable } from '@components/material-app/quorvel-router';
import type { RouteName } from '@components/material-app/routes';
import { getAnalyticsObserver } from '@components/material-app/screen-view-observer';

export interface MyAppProps {
  /** The first page: a route name such as "/ScreenSplash", or the screen component registered under one. */
  firstScreen: RouteName | ComponentType<never>;
  appName: string;
}

/** The root view: everything below it is the app frame. */
export function MyApp({ firstScreen, appName }: MyAppProps) {
  return <AppMaterial firstScreen={firstScreen} appName={appName} />;
}

const FONT_FAMILY = fontFamily;

// Light theme on a white page; its primary is the swatch's representative colour (white, not the brand
// blue), as the brand's colour rules set it. Controls take their brand colours from AppColors.
const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: toCssColor(getValueColor()),
    background: '#FFFFFF',
    card: '#FFFFFF',
  },
  fonts: {
    regular: { fontFamily: FONT_FAMILY, fontWeight: '400' },
    medium: { fontFamily: FONT_FAMILY, fontWeight: '400' },
    bold: { fontFamily: FONT_FAMILY, fontWeight: '400' },
    heavy: { fontFamily: FONT_FAMILY, fontWeight: '400' },
  },
};

function initialRoute(firstScreen: MyAppProps['firstScreen']): RouteName {
  if (typeof firstScreen === 'string') return firstScreen;
  const found = (Object.keys(routeTable) as RouteName[]).find((name) => {
    const entry = routeTable[name];
    // A screen fetched when first opened is registered by a stand-in that knows the screen's name.
    return entry === firstScreen || (isLazyScreen(entry) && entry.screenName === firstScreen.name);
  });
  return found ?? '/ScreenSplash';
}

// The icon sets home draws with. An icon whose font is not loaded yet draws nothing and draws again
// once it is; started here, a returning shopper's icons have their fonts by the time home mounts.
const iconFonts = { ...MaterialIcons.font, ...MaterialCommunityIcons.font, ...Ionicons.font };

/**
 * Starts fetching the app's fonts, which the root view waits for, while start-up is still at work;
 * the root view's own load then finds them on their way. A failure here is the root view's to handle.
 * The icon fonts are fetched too but nothing waits for them: each icon loads its own when it must.
 */
export function preloadAppFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
  loadAsync(iconFonts).catch(() => undefined);
}

export function AppMaterial({ firstScreen, appName }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const navigationRef = useMemo(() => createNavigationContainerRef(), []);
  const [observer] = useState(getAnalyticsObserver);
  const onRouteChange = () => observer.onRouteChange(navigationRef.getCurrentRoute());

  // A font that fails to load must not keep the app blank: fall back to the system font.
  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

  return (
    // The app is exactly the window: nothing drawn past its edges may grow or scroll the web page.
    <GestureRoot style={{ flex: 1, overflow: 'hidden' }}>
      <SafeAreaProvider>
        <BehindOverlays>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={browserHistory}
            documentTitle={{ formatter: () => appName }}
            onReady={onRouteChange}
            onStateChange={onRouteChange}
          >
            <QuorvelNavigator initialRouteName={initialRoute(firstScreen)} />
          </NavigationContainer>
        </BehindOverlays>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Ten shades of the brand primary, keyed 50…900. */
AppMaterial.getSwatch = getSwatch;
