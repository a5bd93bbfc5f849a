import { View } from 'react-native';

import { ItemNotFound } from '@components/components/ui-kit/status-views';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelTicket } from '@components/models';

import { ItemTicket } from './item-ticket';

interface Props {
  orders: readonly ModelTicket[];
  onOrder: (orderId: number) => void;
  onClaim: (order: ModelTicket) => void;
}

export function ListViewTicket({ orders, onOrder, onClaim }: Props) {
  return (
    <View>
      {orders.map((order, index) => (
        <ItemTicket key={`${order.orderId}-${index}`} order={order} onOrder={onOrder} onClaim={onClaim} />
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
