/*
 * Checks the shared checkout layout by itself, with its state, rows and callbacks supplied by the
 * test. draw() renders it next to a DialogHost, where the promo code dialog appears, and returns
 * the two mocks that show which presses got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModelTableRow } from '@components/components/checkout/model-table-row';
import { DialogHost } from '@components/components/ui-kit/dialog-host';
import { overlays } from '@components/components/ui-kit/overlay-store';
import { GenericState } from '@components/models';

import { ScreenCommonCheckout } from './screen-common-checkout';
import { CHECKOUT_EVENT } from './testing/checkout-fixtures';

afterEach(() => act(() => overlays.closeAll()));

/**
 * The default mocks are created anew on each call, so call counts do not carry over between tests.
 */
function draw(state: GenericState, onPayment = jest.fn(), onQuantity = jest.fn()) {
  render(
    <>
      <ScreenCommonCheckout
        state={state}
        svg=""
        paymentUrl="http://localhost:8080/checkout/tevo?quantity=2"
        event={CHECKOUT_EVENT}
        rows={[new ModelTableRow('quantity', 'Qty: ', '2,10'), new ModelTableRow('promo', 'Promo', '')]}
        onPaymentOthers={onPayment}
        onQuantity={onQuantity}
      />
      <DialogHost />
    </>,
  );
  return { onPayment, onQuantity };
}

test('"Continue" opens the payment page with the current address', () => {
  const { onPayment } = draw(GenericState.initial);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(onPayment).toHaveBeenCalledWith('http://localhost:8080/checkout/tevo?quantity=2');
});

test('a promo code makes "Continue" busy until the quantity is tapped', () => {
  const { onPayment, onQuantity } = draw(GenericState.quantity);
  fireEvent.press(screen.getByRole('button', { name: /Promo/ }));
  fireEvent.changeText(screen.getByLabelText('Code'), 'SPRING');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // The press while busy must not reach the callback; the count of one further down confirms that
  // it was not held back for later either.
  expect(onPayment).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();

  // onQuantity is a bare mock and the state prop never changes here, so the tap itself has to end
  // the busy state.
  fireEvent.press(screen.getByRole('button', { name: /2 Tickets/ }));
  expect(onQuantity).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(onPayment).toHaveBeenCalledTimes(1);
});

test('while loading only the indicator shows, without the table or "Continue"', () => {
  // The same rows are passed as in the other tests, so their absence comes from the loading state
  // alone.
  draw(GenericState.loading);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('2 Tickets')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
});
