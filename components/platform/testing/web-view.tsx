import { Text } from 'react-native';

import { act } from '@testing-library/react-native';

import type { PlatformWebViewProps, WebViewPort } from '../web-view-port';

/**
 * In-memory web view: remembers what the screen handed it and plays a page's events back.
 * `navigate` runs the whole road of one page: request, start, progress, finish, HTML.
 */
export class FakeWebView implements WebViewPort {
  props: PlatformWebViewProps | undefined;
  /** Addresses the view was asked to load, first load included, with the headers given. */
  readonly loads: { url: string; headers?: Readonly<Record<string, string>> }[] = [];

  View = (props: PlatformWebViewProps) => {
    const last = this.loads[this.loads.length - 1];
    if (!last || last.url !== props.url) this.loads.push({ url: props.url, headers: props.headers });
    this.props = props;
    return (
      <Text allowFontScaling={false} testID="fake-web-view">
        {props.url}
      </Text>
    );
  };

  private get current(): PlatformWebViewProps {
    if (!this.props) throw new Error('The web view is not shown');
    return this.props;
  }

  /** A navigation request from the page; true when it was let through. */
  request(url: string): boolean {
    let allowed = false;
    act(() => {
      allowed = this.current.shouldNavigate(url);
      if (allowed) this.current.onNavigation(url);
    });
    return allowed;
  }

  start(): void {
    act(() => this.current.onPageStarted());
  }

  progress(percent: number): void {
    act(() => this.current.onProgress(percent));
  }

  finish(html?: string): void {
    act(() => {
      this.current.onPageFinished();
      if (html !== undefined) this.current.onPageHtml?.(html);
    });
  }

  /** One page from request to finish; false when the request was refused. */
  navigate(url: string, html = `<html><body>${url}</body></html>`): boolean {
    if (!this.request(url)) return false;
    this.start();
    this.progress(100);
    this.finish(html);
    return true;
  }
}
