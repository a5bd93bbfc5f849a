import { auxiliaries } from '@components/components/ui-kit/auxiliaries';
import type { ModelTicket } from '@components/models';
import { ScreenCommonWebView } from '@components/screens/webview/screen-common-web-view';

/** What the opener does with the HTML of each finished transfer page of an order. */
export type OnTransferPage = (pageContent: string, orderId: number) => void;

/**
 * "Claim My Tickets": the order's transfer page in the in-app web view, in a bottom sheet titled
 * with the event. Every finished page load hands its HTML, with the order number, to `onTransferPage`.
 */
export function showTicketTransfer(order: ModelTicket, onTransferPage: OnTransferPage): void {
  const url = order.transferUrl;
  if (url === undefined) return;
  void auxiliaries.showBottomDialog(
    null,
    <ScreenCommonWebView
      title={order.eventName}
      url={url}
      onPageHtml={(html) => onTransferPage(html, order.orderId)}
    />,
    order.eventName,
  );
}
