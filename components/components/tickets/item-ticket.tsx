/*
 * Draws one ticket order as a card in two halves: a white upper half with the event and its date,
 * and a grey lower half with status, delivery method and order date. Both halves lead to `onOrder`
 * with the order's number. An order that has a transfer URL also gets a claim button, which opens
 * the transfer sheet and passes `onTransferPage` on to it. The card holds no state of its own, so
 * what it shows follows from its props and the screen sizes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonOutline } from '@components/components/ui-kit/buttons';
import { DashLine } from '@components/components/ui-kit/dash-line';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import {
  TextBold,
  TextLight,
  TextLightBold,
  TextNormal,
  TextPrimaryBold,
} from '@components/components/ui-kit/texts';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelTicket } from '@components/models';

import { showTicketTransfer, type OnTransferPage } from './ticket-transfer-sheet';

interface Props {
  order: ModelTicket;
  /**
   * Like `onTransferPage`, it should keep its identity between renders: `memo` compares props
   * shallowly, so a new function each time would redraw every card in the list.
   */
  onOrder: (orderId: number) => void;
  /**
   * Can run several times for one claim, since the sheet reports each finished page load.
   */
  onTransferPage: OnTransferPage;
}

function KeyValue({ label, value }: { label: string; value: string }) {
  const sizes = useConstSizes();
  return (
    <View style={styles.keyValue}>
      <TextLight text={label} size={sizes.font17} />
      <TextNormal text={value} size={sizes.font17} color={KitColors.black} />
    </View>
  );
}

/** One order card; the claim button shows only for orders with a transfer page. */
export const ItemTicket = memo(function ItemTicket({ order, onOrder, onTransferPage }: Props) {
  const sizes = useConstSizes();
  // Shared by both halves so that their contents line up. In the upper half it pads the outer
  // pressable, which keeps the padding tappable.
  const inset = { paddingHorizontal: sizes.space1, paddingVertical: sizes.space05 / 2 };
  // Used by the nested pressables too: the innermost one takes the touch, so one tap calls
  // `onOrder` once.
  const open = () => onOrder(order.orderId);
  // The claim button sits inside a tap surface that screen readers and the keyboard skip, never
  // inside the order's button: no button in a button. The surfaces make the whole card open the
  // order, its insets included.
  return (
    <View style={styles.card}>
      <Pressable accessible={false} tabIndex={-1} onPress={open} style={[styles.upper, inset]}>
        <Pressable accessibilityRole="button" onPress={open}>
          <TextLightBold text={`Order #${order.orderId}`} size={sizes.font17} />
          <TextPrimaryBold text={order.eventName} size={sizes.font17} />
          <View style={styles.dateRow}>
            <MaterialIcons name="date-range" size={sizes.sizeIcon} color={AppColors.icon} />
            <View style={[styles.grow, { marginLeft: sizes.space0 }]}>
              <TextBold text={order.eventDate} size={sizes.font17} />
            </View>
            <MaterialIcons name="chevron-right" size={sizes.sizeIcon} color={AppColors.icon} />
          </View>
          <View style={{ height: sizes.space1 }} />
        </Pressable>
        {order.transferUrl !== undefined && (
          <View style={{ marginTop: sizes.space0, marginBottom: sizes.space1 }}>
            <ButtonOutline
              text="Claim My Tickets"
              label={`Claim My Tickets, Order #${order.orderId}`}
              onPress={() => showTicketTransfer(order, onTransferPage)}
            />
          </View>
        )}
      </Pressable>
      <Pressable accessible={false} tabIndex={-1} onPress={open}>
        <DashLine height={3} color={KitColors.divider} />
        <View style={inset}>
          <KeyValue label="Order Status" value={order.orderStatus} />
          <KeyValue label="Delivery Method" value={order.deliveryMethod} />
          <KeyValue label="Order Date" value={order.orderDate} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Only values that do not depend on the screen live here; sizes from `useConstSizes` have to be
 * applied inline.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(243, 243, 243, 0.6)',
    borderBottomWidth: 1,
    borderBottomColor: KitColors.secondaryText,
  },
  upper: { backgroundColor: KitColors.white },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  keyValue: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
