/*
 * Joins the checkout holder to the shared checkout layout. The route's pick goes into the holder
 * once it is created; a quantity chosen in the sheet goes back to it, and the state it then
 * publishes redraws the rows and the payment address. While the payment sheet is open, each
 * address it reports is passed to the holder, which looks for the receipt.
 */
import { useCallback } from 'react';

import { useCubit, useCubitState } from '@components/bloc/use-cubit';
import { BottomDialogQuantity } from '@components/components/bottom-dialogs/bottom-dialog-quantity';
import { auxiliaries } from '@components/components/ui-kit/auxiliaries';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { ScreenCommonWebView } from '@components/screens/webview/screen-common-web-view';

import { CheckoutCubit } from './cubit/checkout-cubit';
import { checkoutGenericState } from './cubit/checkout-states';
import { ScreenCommonCheckout } from './screen-common-checkout';

/** Route "/ScreenCheckout": the pick's summary; "Continue" opens the payment page in a sheet. */
export function ScreenCheckout({ route }: QuorvelScreenProps<'/ScreenCheckout'>) {
  const { svg, event, tevoEventId, mapSection, quantity, quantityTicket } = route.params;
  // init must run before the holder is handed out, because the render below asks for rows and an
  // address, and both throw without it.
  const cubit = useCubit(() => {
    const created = new CheckoutCubit();
    created.init(event, mapSection, quantity);
    return created;
  });
  const state = useCubitState(cubit);

  const onQuantity = useCallback(() => {
    void auxiliaries.showBottomDialog(
      null,
      <BottomDialogQuantity quantities={quantityTicket} onPick={(n) => cubit.updateQuantity(n)} />,
      'Quantity',
    );
  }, [cubit, quantityTicket]);

  const onPaymentOthers = useCallback(
    (url: string) => {
      // The sheet keeps the address it was opened with.
      void auxiliaries.showBottomDialog(
        null,
        <ScreenCommonWebView
          title="Payment"
          url={url}
          onUrlChanged={(u) => cubit.analyticsFinishedOtherPay(u)}
        />,
        'Payment',
      );
    },
    [cubit],
  );

  // Rows and address are read from the holder's fields on each render, not from the state object,
  // so updateQuantity sets the field before it emits.
  return (
    <ScreenCommonCheckout
      state={checkoutGenericState(state)}
      svg={svg}
      paymentUrl={cubit.getPaymentURL(tevoEventId, cubit.quantity)}
      event={event}
      rows={cubit.getInfoModels()}
      onPaymentOthers={onPaymentOthers}
      onQuantity={onQuantity}
    />
  );
}
