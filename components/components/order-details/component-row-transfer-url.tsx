/*
 * Draws the card through which tickets are claimed: a consent sentence with a link to the terms,
 * the instructions, and the link to the transfer page, between two dashed lines. It opens nothing
 * by itself; both links report to callbacks that the detail list passes down unchanged from its
 * own caller.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonTextPrimary } from '@components/components/ui-kit/buttons';
import { DashLine } from '@components/components/ui-kit/dash-line';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBold, TextNormal } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelOrderDetailsRowTransferURL } from '@components/models';

/**
 * The detail list collects these as its remaining props and spreads them onto this card, so a
 * handler added here becomes a prop of the list as well.
 */
export interface TransferLinks {
  /** Opens the terms and policies page. */
  onTerms: () => void;
  /** Opens the transfer page of the entity. */
  onTransfer: (title: string, url: string) => void;
}

/**
 * The record's title serves twice, as the link's label and as the first argument of `onTransfer`,
 * so the caller receives exactly the words the user pressed.
 */
export function ComponentRowTransferURL({
  transfer,
  onTerms,
  onTransfer,
}: { transfer: ModelOrderDetailsRowTransferURL } & TransferLinks) {
  const sizes = useConstSizes();
  const gap = { marginVertical: sizes.space0 };
  return (
    <View style={styles.card}>
      <DashLine height={1} color={KitColors.divider} />
      <View style={gap}>
        <TextBold text="By claiming these tickets," size={sizes.font17} />
        <View style={styles.agree}>
          <TextBold text="You agree to our" size={sizes.font17} />
          <ButtonTextPrimary
            text="terms & conditions"
            size={sizes.font17}
            decoration="underline"
            onPress={onTerms}
          />
        </View>
        <TextNormal
          text="Follow the transfer instructions after clicking the link to claim your tickets."
          size={sizes.font17}
          color={KitColors.black}
        />
        <View style={styles.centre}>
          <ButtonTextPrimary
            text={transfer.title}
            size={16}
            decoration="underline"
            onPress={() => onTransfer(transfer.title, transfer.url)}
          />
        </View>
      </View>
      <DashLine height={1} color={KitColors.divider} />
    </View>
  );
}

/**
 * Wrapping lets the terms link drop below "You agree to our" when both do not fit on one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KitColors.white, margin: 16 },
  agree: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  centre: { alignItems: 'center' },
});
