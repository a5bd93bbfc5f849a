import { View } from 'react-native';

import { ItemNotFound } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelTicket } from '@components/models';

import { ItemTicket } from './item-ticket';
import type { OnTransferPage } from './ticket-transfer-sheet';

interface Props {
  orders: readonly ModelTicket[];
  /** Opens the order's details. */
  onOrder: (orderId: number) => void;
  /** Receives the HTML of every finished transfer page a card's claim sheet loads. */
  onTransferPage: OnTransferPage;
}

export function ListViewTicket({ orders, onOrder, onTransferPage }: Props) {
  return (
    <View>
      {orders.map((order, index) => (
        <ItemTicket
          key={`${order.orderId}-${index}`}
          order={order}
          onOrder={onOrder}
          onTransferPage={onTransferPage}
        />
      ))}
    </View>
  );
}

/** The customer's orders in reply order, inside the surrounding scroll. */
export function ComponentTicketListView(props: Props) {
  const sizes = useConstSizes();
  if (props.orders.length === 0) {
    return (
      <View style={{ marginVertical: sizes.screenWidth / 4 }}>
        <ItemNotFound message="No Order Found." />
      </View>
    );
  }
  return <ListViewTicket {...props} />;
}
