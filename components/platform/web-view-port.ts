import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an embedded web page reports to, and asks of, the screen that shows it. */
export interface PlatformWebViewProps {
  /** Absolute http(s) address; a new value loads it. */
  url: string;
  /** Sent with the first load only (the browser build cannot send headers at all). */
  headers?: Readonly<Record<string, string>>;
  /** Asked before the top page leaves for `url`; false keeps the current page. */
  shouldNavigate(url: string): boolean;
  /** The top page is going to `url` (every navigation, redirects included). */
  onNavigation(url: string): void;
  onPageStarted(): void;
  onProgress(percent: number): void;
  onPageFinished(): void;
  /** When given, the document element's full HTML of each finished page. */
  onPageHtml?: (html: string) => void;
  /** Accessible name of the embedded page. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewPort {
  /** JavaScript on, transparent background; receives every touch even inside a dragging sheet. */
  View: ComponentType<PlatformWebViewProps>;
}

/** Read back from the page after it finished, to hand its HTML to the opener. */
export const PAGE_HTML_EXPRESSION = "window.document.getElementsByTagName('html')[0].outerHTML;";
