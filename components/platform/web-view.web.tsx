import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps, WebViewPort } from './web-view-port';

/** The frame's document when it is on the app's own origin; a foreign page cannot be read. */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument ?? undefined;
    // Reading the address throws for a cross-origin page.
    return doc && frame.contentWindow?.location.href ? doc : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: an iframe. It sees navigations and HTML of pages on the app's origin
 * only: it reports a page start as soon as the page starts leaving, each page once it has loaded (the
 * address a page leaves for is not known sooner), and refuses the links and form posts it can see
 * before they leave. It cannot send request headers.
 */
function FrameWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let detach: (() => void) | undefined;
    latest.current.onPageStarted();

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const doc = readableDocument(frame);
      const win = frame.contentWindow;
      if (doc && win) {
        latest.current.onNavigation(win.location.href);
        detach = watchDocument(doc, win, () => latest.current);
      }
      latest.current.onPageFinished();
      const html = doc?.documentElement?.outerHTML;
      if (html !== undefined) latest.current.onPageHtml?.(html);
    };
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [props.url]);

  return (
    <View style={[styles.fill, props.style]}>
      <iframe
        ref={frameRef}
        src={props.url}
        title={props.title}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}

/** Refuses the page's own links and forms that may not leave; marks the page as leaving otherwise. */
function watchDocument(doc: Document, win: Window, props: () => PlatformWebViewProps): () => void {
  const refuse = (event: Event, address: string) => {
    if (!props().shouldNavigate(address)) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || event.defaultPrevented) return;
    // A link into another window or tab is not this page's navigation; a script link runs in the page.
    if (link.target && link.target !== '_self') return;
    if (/^javascript:/i.test(link.href)) return;
    refuse(event, link.href);
  };
  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement | null;
    if (!form || event.defaultPrevented) return;
    const button = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    refuse(event, button?.hasAttribute('formaction') ? button.formAction : form.action);
  };
  // The page starts leaving as the request goes out (a payment may take a while to answer), and is
  // gone once the next page replaces it.
  const onLeave = () => props().onPageStarted();
  doc.addEventListener('click', onClick);
  doc.addEventListener('submit', onSubmit);
  win.addEventListener('beforeunload', onLeave);
  win.addEventListener('pagehide', onLeave);
  return () => {
    doc.removeEventListener('click', onClick);
    doc.removeEventListener('submit', onSubmit);
    win.removeEventListener('beforeunload', onLeave);
    win.removeEventListener('pagehide', onLeave);
  };
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export function createWebView(): WebViewPort {
  return { View: FrameWebView };
}
