/*
 * Shows one web page under the app bar and turns the web view's events into a loading indicator
 * and two optional callbacks. Navigation requests are judged first and the allowed ones are
 * reported as address changes. A page start shows the indicator and re-arms the HTML delivery; a
 * finish, or a timer set by a progress report, hides the indicator. The handlers handed to the
 * view keep their identity for the life of the screen and reach the current props through a ref.
 * An address that is not http or https gets a notice in place of the view.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarCommon } from '@components/components/ui-kit/app-bars';
import { OverlayContext } from '@components/components/ui-kit/overlay-context';
import { ItemNotFound, LoadingIndicator } from '@components/components/ui-kit/status-views';
import { TextBase } from '@components/components/ui-kit/texts';
import { ToastMessage } from '@components/components/ui-kit/toast-message';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { ApiParameters } from '@components/network/api-parameters';
import { platform } from '@components/platform/platform';

import { judgeNavigation } from './web-view-rules';

/** After any progress report the indicator goes this much later, even if the page never finishes. */
export const WEB_VIEW_LOADING_MS = 2000;

export const REFUSED_LINK_MESSAGE = 'This link cannot be opened in the app.';
export const BAD_ADDRESS_MESSAGE = 'This page cannot be opened.';

export interface ScreenCommonWebViewProps {
  title: string;
  /** Absolute http(s) address. */
  url: string;
  /** Every address the page goes to, redirects included. */
  onUrlChanged?: (url: string) => void;
  /** The full HTML of each finished page, once per page. */
  onPageHtml?: (html: string) => void;
}

/**
 * One marketplace page inside the app, under the app's bar, full screen on its route or filling
 * most of a bottom sheet (its back arrow then closes the sheet).
 */
export function ScreenCommonWebView({ title, url, onUrlChanged, onPageHtml }: ScreenCommonWebViewProps) {
  const sizes = useConstSizes();
  const sheet = useContext(OverlayContext);
  // True from the first render, so the indicator is already there before the view reports its
  // first page start.
  const [isLoading, setIsLoading] = useState(true);
  // A ref and not state: it must be readable at once when two finishes arrive back to back, and
  // changing it needs no render.
  const htmlDelivered = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const callbacks = useRef({ onUrlChanged, onPageHtml });
  // Without a dependency list this runs after every render, so the stable handlers below call the
  // newest props and not those of the first render.
  useEffect(() => {
    callbacks.current = { onUrlChanged, onPageHtml };
  });
  // The empty prefix turns blocking off, so the opening address is judged by its scheme alone: an
  // address under the blocked prefix gives 'allow' here and 'blocked' in shouldNavigate.
  const loadable = judgeNavigation(url, '') === 'allow';
  // Read once: the brand's web-configuration id goes with the first load only.
  const headers = useMemo(() => ({ 'X-Wcid': ApiParameters.instance.appWCID }), []);

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also sees timers added
    // after mounting when the cleanup runs.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const shouldNavigate = useCallback((next: string) => {
    const verdict = judgeNavigation(next);
    // A refused scheme tells the shopper why nothing happened; a blocked address stays put
    // silently.
    if (verdict === 'refused') ToastMessage.error(undefined, REFUSED_LINK_MESSAGE);
    return verdict === 'allow';
  }, []);
  const onNavigation = useCallback((next: string) => callbacks.current.onUrlChanged?.(next), []);
  const onPageStarted = useCallback(() => {
    htmlDelivered.current = false;
    setIsLoading(true);
  }, []);
  // Every report sets its own timer and leaves earlier ones running, so with reports at 0 and 500
  // ms the indicator goes at 2000, not 2500.
  const onProgress = useCallback(() => {
    const t = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just the ones the cleanup still
      // has to cancel.
      timers.current.delete(t);
      setIsLoading(false);
    }, WEB_VIEW_LOADING_MS);
    timers.current.add(t);
  }, []);
  const onPageFinished = useCallback(() => setIsLoading(false), []);
  const deliverHtml = useCallback((html: string) => {
    if (htmlDelivered.current) return;
    // Set before the callback runs, so a second report arriving during it is already turned away.
    htmlDelivered.current = true;
    callbacks.current.onPageHtml?.(html);
  }, []);

  // Read during render and not at import, so the platform installed by then is the one used.
  const WebView = platform.webView.View;
  const bar = (
    <AppBarCommon
      title={
        <View accessibilityRole="header">
          <TextBase text={title} size={sizes.font19} weight={400} color={AppColors.appBarText} maxLines={1} />
        </View>
      }
      height={sizes.heightButton}
      onBack={sheet ? () => sheet.close() : undefined}
    />
  );
  // In a sheet the height is explicit, nine tenths of the screen: 800 gives 720. On its route the
  // screen fills its parent.
  return (
    <View style={sheet ? { height: sizes.screenHeight * 0.9 } : styles.fill}>
      {bar}
      <View style={styles.fill}>
        {loadable ? (
          <WebView
            url={url}
            title={title}
            headers={headers}
            shouldNavigate={shouldNavigate}
            onNavigation={onNavigation}
            onPageStarted={onPageStarted}
            onProgress={onProgress}
            onPageFinished={onPageFinished}
            onPageHtml={onPageHtml ? deliverHtml : undefined}
            style={styles.fill}
          />
        ) : (
          <ItemNotFound message={BAD_ADDRESS_MESSAGE} />
        )}
        {loadable && isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <View style={styles.indicator}>
              <LoadingIndicator />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Route "/ScreenCommonWebView": a page full screen with the given title. */
export function ScreenCommonWebViewPage({ route }: QuorvelScreenProps<'/ScreenCommonWebView'>) {
  const { title, url } = route.params;
  return <ScreenCommonWebView title={title} url={url} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  center: { justifyContent: 'center' },
  indicator: { alignSelf: 'stretch' },
});
