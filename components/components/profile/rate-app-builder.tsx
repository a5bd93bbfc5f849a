import { useEffect, useState, type ReactNode } from 'react';
import { InteractionManager } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import type { RateMyApp } from './rate-app';
import { createRateMyApp, dialogRateApp } from './rate-app-dialog';

/**
 * Wraps a screen: counts a launch when created and, after the first frame, opens the rating dialog
 * when its conditions hold.
 */
export function RateAppBuilder({
  title,
  message,
  children,
  create = createRateMyApp,
}: {
  title: string;
  message: string;
  children: ReactNode;
  create?: () => RateMyApp;
}) {
  const navigation = useNavigation();
  const [rateMyApp] = useState(create);
  useEffect(() => {
    let cancelled = false;
    void rateMyApp.init().then(() => {
      InteractionManager.runAfterInteractions(() => {
        if (!cancelled && rateMyApp.shouldOpenDialog)
          void dialogRateApp(navigation, rateMyApp, message, title);
      });
    });
    return () => {
      cancelled = true;
    };
  }, [rateMyApp, navigation, message, title]);
  return <>{children}</>;
}
