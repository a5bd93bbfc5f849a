import { useEffect, useMemo, useRef } from 'react';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationReporter } from './web-view-navigation';
import { PAGE_HTML_EXPRESSION, type PlatformWebViewProps, type WebViewPort } from './web-view-port';

const HTML_MESSAGE_KEY = 'quorvelPageHtml';

/**
 * Posts the page's HTML back under our own key with this reading's token. The bridge is open to
 * every frame of the page, and a frame from another origin cannot read the token from the top
 * document: neither the page's own messages nor an embedded frame's are taken for the HTML.
 */
function readHtmlScript(token: string): string {
  return `(function () {
  try {
    var html = ${PAGE_HTML_EXPRESSION.replace(/;$/, '')};
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${HTML_MESSAGE_KEY}: String(html), token: ${JSON.stringify(token)} }));
  } catch (e) {}
})();
true;`;
}

/** Not a secret from the page itself, only from frames that cannot read it: no strong randomness needed. */
function newToken(): string {
  return `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

function htmlFromMessage(data: string, token: string | null): string | undefined {
  if (token === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (parsed && typeof parsed === 'object' && HTML_MESSAGE_KEY in parsed) {
      const { [HTML_MESSAGE_KEY]: html, token: sent } = parsed as Record<string, unknown>;
      return typeof html === 'string' && sent === token ? html : undefined;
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
  // The token of the last HTML reading asked of the page.
  const readingToken = useRef<string | null>(null);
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
        // Multiple windows stay on (turning them off exposes old system web views to CVE-2020-6506);
        // a page's new window opens in this one instead, through the same address check.
        onOpenWindow={(e) => {
          const target = e.nativeEvent.targetUrl;
          if (latest.current.shouldNavigate(target))
            ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
        }}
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
          if (latest.current.onPageHtml) {
            readingToken.current = newToken();
            ref.current?.injectJavaScript(readHtmlScript(readingToken.current));
          }
        }}
        onMessage={
          onPageHtml
            ? (e: WebViewMessageEvent) => {
                const html = htmlFromMessage(e.nativeEvent.data, readingToken.current);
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
