import { ScrollView, StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '@components/bloc/use-cubit';
import {
  ComponentOrderDetailsList,
  readOrderDetails,
} from '@components/components/order-details/component-order-details-list';
import { RateAppBuilder } from '@components/components/profile/rate-app-builder';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { ItemNotFound, LoadingIndicator } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import { ConstStrings } from '@components/constants/const-strings';
import { pushNamed, type Navigation, type QuorvelScreenProps } from '@components/material-app/routes';
import type { ModelOrderDetails } from '@components/models';

import { OrderDetailsCubit } from './cubit/order-details-cubit';

export const RATING_TITLE = 'Please, Rate Us';
export const RATING_MESSAGE =
  'If you liked this app, please rate us and help other people to enjoy by this application.';

export interface OrderDetailsViewProps {
  orderDetails: readonly ModelOrderDetails[];
  /** While the entities are still on their way an empty list shows the loading indicator. */
  loading?: boolean;
  /** Why the entities could not be loaded: said in the body too, which must not claim there is no order. */
  failure?: string;
}

/** The order's entities under the "Order Details" bar, inside the rating host. */
export function OrderDetailsView({ orderDetails, loading = false, failure }: OrderDetailsViewProps) {
  useCubit(() => new OrderDetailsCubit());
  const sizes = useConstSizes();
  const navigation = useNavigation<Navigation>();
  // A finished load with nothing to draw says so instead of showing the indicator for ever.
  const empty = readOrderDetails(orderDetails).length === 0;
  let body;
  if (empty && loading) body = <LoadingIndicator />;
  else if (empty) body = <ItemNotFound message={failure ?? 'No Order Found.'} />;
  else
    body = (
      <ComponentOrderDetailsList
        orderDetails={orderDetails}
        onTerms={() =>
          pushNamed(navigation, '/ScreenCommonWebView', {
            title: 'Terms & Policies',
            url: ConstStrings.urlTermsPolicies,
          })
        }
        onTransfer={(title, url) => pushNamed(navigation, '/ScreenCommonWebView', { title, url })}
      />
    );
  return (
    <RateAppBuilder title={RATING_TITLE} message={RATING_MESSAGE}>
      <View style={styles.screen}>
        {appBarCommon('Order Details')}
        <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: sizes.width40 }}>
          {body}
        </ScrollView>
        <SafeAreaView edges={['bottom']} />
      </View>
    </RateAppBuilder>
  );
}

/** Route "/ScreenOrderDetails": draws the entities it is given; loads nothing. */
export function ScreenOrderDetails({ route }: QuorvelScreenProps<'/ScreenOrderDetails'>) {
  return <OrderDetailsView orderDetails={route.params?.orderDetails ?? []} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1, backgroundColor: KitColors.white },
});
