import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { fontFamily } from '@components/components/ui-kit/fonts';
import { BottomDialogTitle } from '@components/components/ui-kit/frames';
import { useOverlayClose } from '@components/components/ui-kit/overlay-context';
import { useConstSizes } from '@components/constants/const-sizes';

export function ticketsLabel(n: number): string {
  return n === 1 ? ' Ticket' : ' Tickets';
}

/** Asks how many tickets of a listing; a pick closes the sheet, then hands the count on. */
export function BottomDialogQuantity({
  quantities,
  onPick,
}: {
  quantities: number[];
  onPick: (n: number) => void;
}) {
  const sizes = useConstSizes();
  const close = useOverlayClose();
  // The rows stay on screen while the sheet slides away: a second tap must not open a second checkout.
  const picked = useRef(false);
  return (
    <BottomDialogFrame height={sizes.screenHeight * 0.4}>
      <BottomDialogTitle title="Quantity" />
      {quantities.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${n}${ticketsLabel(n)}`}
          onPress={() => {
            if (picked.current) return;
            picked.current = true;
            close();
            onPick(n);
          }}
          style={[styles.row, { paddingVertical: sizes.space1 }]}
        >
          <Text allowFontScaling={false} style={[styles.text, { fontSize: sizes.font17 }]}>
            <Text allowFontScaling={false} style={styles.bold}>
              {n}
            </Text>
            {ticketsLabel(n)}
          </Text>
        </Pressable>
      ))}
    </BottomDialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: '#CDCDCD' },
  text: { fontFamily, color: '#000000' },
  bold: { fontWeight: '700' },
});
