/*
 * Picks one body for the Tickets tab from the given state and puts it in a scroll view. It keeps
 * no state of its own: the orders and callbacks pass straight through to the child components.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ComponentTicketButton } from '@components/components/tickets/component-ticket-button';
import { ComponentTicketListView } from '@components/components/tickets/component-ticket-list-view';
import type { OnTransferPage } from '@components/components/tickets/ticket-transfer-sheet';
import { LoadingIndicator } from '@components/components/ui-kit/status-views';
import { GenericState, type ModelTicket } from '@components/models';

interface Props {
  state: GenericState;
  orders: readonly ModelTicket[];
  /**
   * Called from the button shown for both `signIn` and `error`, so a failed order load leads here
   * too.
   */
  onProfile: () => void;
  onOrder: (orderId: number) => void;
  onTransferPage: OnTransferPage;
}

/** The Tickets tab body: loading, the way to sign in, or the upcoming orders. */
export function ScreenCommonHomeTickets({ state, orders, onProfile, onOrder, onTransferPage }: Props) {
  // Stays null for a state that no branch matches, such as `GenericState.success`, which leaves
  // the scroll view empty.
  let body = null;
  if (state === GenericState.loading) body = <LoadingIndicator />;
  else if (state === GenericState.signIn || state === GenericState.error)
    body = <ComponentTicketButton onPress={onProfile} />;
  else if (state === GenericState.tickets)
    body = <ComponentTicketListView orders={orders} onOrder={onOrder} onTransferPage={onTransferPage} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
