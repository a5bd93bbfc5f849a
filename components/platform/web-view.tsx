import { useEffect, useMemo, useRef } from 'react';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationReporter } from './web-view-navigation';
import { PAGE_HTML_EXPRESSION, type PlatformWebViewProps, type WebViewPort } from './web-view-port';

const HTML_MESSAGE_KEY = 'quorvelPageHtml';

// Posts the page's HTML back under our own key, so the page's own messages are not taken for it.
const READ_HTML_SCRIPT = `(function () {
  try {
    var html = ${PAGE_HTML_EXPRESSION.replace(/;$/, '')};
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${HTML_MESSAGE_KEY}: String(html) }));
  } catch (e) {}
})();
true;`;

function htmlFromMessage(data: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && HTML_MESSAGE_KEY in parsed) {
      const html = (parsed as Record<string, unknown>)[HTML_MESSAGE_KEY];
      return typeof html === 'string' ? html : undefined;
    }
  } catch {
    // Not ours: the page posts its own messages too.
  }
  return undefined;
}

function NativeWebView(props: PlatformWebViewProps) {
  const { url, headers, onPageHtml } = props;
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // A new source object would reload the page; the headers belong to the first load only.
  const source = useMemo(() => ({ uri: url, method: 'GET', headers: { ...headers } }), [url]); // eslint-disable-line react-hooks/exhaustive-deps
  // The page keeps every drag and tap even inside a sheet that is dragged itself.
  const eager = useMemo(() => Gesture.Native().disallowInterruption(true), []);
  const reporter = useRef<((url: string) => void) | null>(null);
  const report = (url: string) => {
    reporter.current ??= navigationReporter((next) => latest.current.onNavigation(next));
    reporter.current(url);
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame) return true;
    if (!latest.current.shouldNavigate(request.url)) return false;
    report(request.url);
    return true;
  };

  return (
    <GestureDetector gesture={eager}>
      <WebView
        ref={ref}
        source={source}
        accessibilityLabel={props.title}
        javaScriptEnabled
        // Every address goes through shouldNavigate; the default list would hand other schemes to the OS.
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        style={[{ backgroundColor: 'transparent' }, props.style]}
        containerStyle={{ backgroundColor: 'transparent' }}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={(e) => {
          const next = e.nativeEvent.url;
          // A redirect Android never asked about still may not leave for a refused address.
          if (next !== latest.current.url && !latest.current.shouldNavigate(next)) {
            ref.current?.stopLoading();
            return;
          }
          report(next);
          latest.current.onPageStarted();
        }}
        onLoadProgress={(e) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100))}
        onLoadEnd={() => {
          latest.current.onPageFinished();
          if (latest.current.onPageHtml) ref.current?.injectJavaScript(READ_HTML_SCRIPT);
        }}
        onMessage={
          onPageHtml
            ? (e: WebViewMessageEvent) => {
                const html = htmlFromMessage(e.nativeEvent.data);
                if (html !== undefined) latest.current.onPageHtml?.(html);
              }
            : undefined
        }
      />
    </GestureDetector>
  );
}

export function createWebView(): WebViewPort {
  return { View: NativeWebView };
}
