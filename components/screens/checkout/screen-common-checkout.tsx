/*
 * Lays out the checkout from its props and reports what the user does through callbacks. A loading
 * state replaces the scrolled content and removes the bottom bar; otherwise plan and event are
 * shown, and the table only in some states. The one piece of local state is a flag that links the
 * table to the button: a promo code raises it and makes "Continue" busy, a quantity change clears
 * it.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { ComponentButtonContinue } from '@components/components/checkout/component-button-continue';
import { ComponentCountDown } from '@components/components/checkout/component-count-down';
import { ComponentGenericTable } from '@components/components/checkout/component-generic-table';
import { ComponentMapArea } from '@components/components/checkout/component-map-area';
import type { ModelTableRow } from '@components/components/checkout/model-table-row';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import { GenericState, type ModelEvent } from '@components/models';

/** The checkout's count-down, in seconds. */
export const CHECKOUT_SECONDS = 600;

export interface ScreenCommonCheckoutProps {
  state: GenericState;
  svg: string;
  paymentUrl: string;
  event: ModelEvent;
  rows: readonly ModelTableRow[];
  onPaymentOthers: (url: string) => void;
  onQuantity: () => void;
}

/** The checkout body: plan and event, the summary table, "Continue" in the bottom bar. */
export function ScreenCommonCheckout({
  state,
  svg,
  paymentUrl,
  event,
  rows,
  onPaymentOthers,
  onQuantity,
}: ScreenCommonCheckoutProps) {
  const sizes = useConstSizes();
  const [isPaymentResponse, setIsPaymentResponse] = useState(false);
  const loading = state === GenericState.loading;
  // In a state such as success the table goes away while the plan and the bottom bar stay.
  const showsTable = state === GenericState.initial || state === GenericState.quantity;
  // Success ends the busy look without clearing the flag: a raised flag gives true in the quantity
  // state and false in success.
  const busy = isPaymentResponse && state !== GenericState.success;
  const onUpdatePromo = (code: string) => {
    // An empty code leaves the flag as it was; it does not clear a busy button.
    if (code !== '') setIsPaymentResponse(true);
  };
  const onUpdateQuantity = () => {
    // Lowers the flag first, so a promo code entered earlier no longer holds the button once the
    // quantity changes.
    setIsPaymentResponse(false);
    onQuantity();
  };
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {appBarCommon('Checkout', [<ComponentCountDown key="count-down" seconds={CHECKOUT_SECONDS} />])}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: sizes.space2 }}>
        {loading ? (
          <LoadingIndicator />
        ) : (
          <>
            <ComponentMapArea svg={svg} event={event} />
            {showsTable ? (
              <ComponentGenericTable rows={rows} onPromo={onUpdatePromo} onQuantity={onUpdateQuantity} />
            ) : null}
          </>
        )}
      </ScrollView>
      {loading ? null : (
        <SafeAreaView edges={['bottom']} style={{ backgroundColor: '#F3F3F3' }}>
          <ComponentButtonContinue busy={busy} onPress={() => onPaymentOthers(paymentUrl)} />
        </SafeAreaView>
      )}
    </View>
  );
}
