/*
 * Shows where and when an event takes place and hands the venue to a map app on the phone. The
 * button calls `onDirection`, which asks the port for the installed apps and then either opens a
 * marker or shows a dialog.
 */
import { View } from 'react-native';

import { ButtonPrimaryIcon } from '@components/components/ui-kit/buttons';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { DividerLine } from '@components/components/ui-kit/frames';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBold, TextHeader, TextLight } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';
import type { ModelInfo } from '@components/models';
import type { MapAppsPort } from '@components/platform/map-apps-port';
import { platform } from '@components/platform/platform';

/**
 * Used for a failed app listing as well as a failed marker, as both end in the same catch.
 */
export const MAP_APP_FAILED_MESSAGE = 'The map could not be opened. Please try again.';

/** Shows the venue in the first map app the phone lists; none gets the "no map" dialog. */
export async function onDirection(
  _context: unknown,
  info: ModelInfo,
  mapApps: MapAppsPort = platform.mapApps,
): Promise<void> {
  // The button drops the returned promise, so a rejection from the port has to be caught here or
  // it would go unhandled.
  try {
    const apps = await mapApps.installedApps();
    if (apps.length === 0) {
      // An empty list is an ordinary answer and not an error; returning here also keeps `apps[0]`
      // from being undefined below.
      Dialogs.noSelectedMap();
      return;
    }
    // Awaited, so that a rejection while opening the app reaches the catch; returning the bare
    // promise would skip it.
    await mapApps.showMarker(apps[0], info.latitude, info.longitude, info.address);
  } catch {
    Dialogs.error(MAP_APP_FAILED_MESSAGE);
  }
}

/** Address, date and time, and "Direction" to the venue. */
export function ScreenInfoLocation({ info }: { info: ModelInfo }) {
  // Text sizes and the divider margin come from these sizes, while the paddings and spacers are
  // fixed numbers.
  const sizes = useConstSizes();
  return (
    <View style={{ padding: 12 }}>
      <View accessibilityRole="header">
        <TextHeader text={info.address} />
      </View>
      <View style={{ height: 15 }} />
      <TextLight text={`${info.date}, ${info.time}`} size={sizes.font16} />
      <DividerLine style={{ backgroundColor: KitColors.divider, marginVertical: sizes.space1 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextBold text="Location" size={sizes.font17} />
        <ButtonPrimaryIcon onPress={() => void onDirection(undefined, info)} />
      </View>
      <View style={{ height: 15 }} />
      <TextLight text={info.address} size={sizes.font16} />
    </View>
  );
}
