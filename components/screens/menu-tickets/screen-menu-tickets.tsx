/*
 * Connects the ticket cubit to the screen: mounting starts the customer check, the emitted state
 * chooses the body, and a tab press goes back to the cubit as an index. The states carry no
 * orders, so the list and the selected tab are read from the cubit itself when a state causes a
 * redraw.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { ComponentTicketListView } from '@components/components/tickets/component-ticket-list-view';
import { appBarCommon } from '@components/components/ui-kit/app-bars';
import { BottomNavigationBar } from '@components/components/ui-kit/bottom-navigation-bar';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import { pushNamed, type QuorvelScreenProps } from '@components/material-app/routes';
import { Utilities } from '@components/utilities/utilities';

import { TicketCubit } from './cubit/ticket-cubit';
import { TicketErrorState, TicketLoadingState, TicketSuccessState } from './cubit/ticket-states';

/** Route "/ScreenMenuTickets": the customer's upcoming and past orders; always with a back arrow. */
export function ScreenMenuTickets({ navigation }: QuorvelScreenProps<'/ScreenMenuTickets'>) {
  const sizes = useConstSizes();
  const cubit = useCubit(() => new TicketCubit());
  const state = useCubitState(cubit);
  // The dialog is opened from the listener and not while rendering, so a redraw in the error state
  // does not open another.
  useCubitListener(cubit, (s) => {
    if (s instanceof TicketErrorState) void Dialogs.error(s.message);
  });
  useEffect(() => {
    void cubit.callCurrentCustomer();
  }, [cubit]);

  // Stable, so the memoised cards do not redraw on every state.
  const onOrder = useCallback(
    (orderId: number) => pushNamed(navigation, '/ScreenTicketMenuDetails', { orderId }),
    [navigation],
  );
  // It uses nothing but its arguments, so the empty dependency list keeps one function for the
  // screen's lifetime.
  const onTransferPage = useCallback(
    (pageContent: string, orderId: number) => void Utilities.onTransferURLError(pageContent, orderId),
    [],
  );

  // The body stays empty in the initial and error states. The tab bar is still drawn after a
  // failure, and a tap on the tab asks again because its cache is empty.
  let body = null;
  if (state instanceof TicketLoadingState) body = <LoadingIndicator />;
  else if (state instanceof TicketSuccessState)
    body = (
      <ComponentTicketListView orders={cubit.orders} onOrder={onOrder} onTransferPage={onTransferPage} />
    );

  // The position in this array is the index handed to the cubit, so Upcoming must stay at 0 and
  // Past at 1, matching its tab constants.
  const items = [
    // Filled when selected, outlined otherwise.
    Utilities.getBottomNavigationBarItem(
      'Upcoming',
      sizes,
      { community: 'calendar-check' },
      { community: 'calendar-check-outline' },
    ),
    Utilities.getBottomNavigationBarItem('Past', sizes, 'history', 'history-toggle-off'),
  ];
  // The cubit sets its index before it emits, and both the cached and the uncached path emit at
  // once, so the redraw already has the new tab selected.
  return (
    <View style={styles.screen}>
      {appBarCommon('My Tickets')}
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      <BottomNavigationBar
        items={items}
        currentIndex={cubit.currentIndex}
        onTap={(index) => void cubit.changeBottom(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KitColors.white },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
});
