import { useEffect, useState, type ReactNode } from 'react';

import { useNavigation } from '@react-navigation/native';

import { afterNextPaint } from '@components/utilities/after-paint';

import type { RateMyApp } from './rate-app';
import { createRateMyApp, dialogRateApp } from './rate-app-dialog';

/**
 * Wraps a screen: counts a launch when created and, once the first frame is drawn, opens the rating
 * dialog when its conditions hold.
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
    let cancelOpen = () => {};
    void rateMyApp.init().then(() => {
      if (cancelled) return;
      cancelOpen = afterNextPaint(() => {
        if (rateMyApp.shouldOpenDialog) void dialogRateApp(navigation, rateMyApp, message, title);
      });
    });
    return () => {
      cancelled = true;
      cancelOpen();
    };
  }, [rateMyApp, navigation, message, title]);
  return <>{children}</>;
}
