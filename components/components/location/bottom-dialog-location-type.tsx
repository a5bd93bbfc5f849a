import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ComponentSearchField } from '@components/components/home/component-search-field';
import { BottomDialogFrame } from '@components/components/ui-kit/bottom-dialog-frame';
import { ButtonText } from '@components/components/ui-kit/buttons';
import { BottomDialogTitle } from '@components/components/ui-kit/frames';
import { MaterialIcons } from '@components/components/ui-kit/icons';
import { useOverlayClose } from '@components/components/ui-kit/overlay-context';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';
import type { DevicePosition } from '@components/platform/location-port';

import { LocationCurrent } from './location-current';
import { locationPermissionActions } from './location-permission-actions';

interface Props {
  /** Receives the device position once the permission is granted, and a way to close this sheet. */
  onCurrent: (position: DevicePosition, closeSheet: () => void) => void;
  onPick: () => void;
}

/** The choice between searching a city and the device position; stays open while the position is found. */
export function BottomDialogLocationType({ onCurrent, onPick }: Props) {
  const sizes = useConstSizes();
  // Closes this sheet only: by the time a position arrives the shopper may have closed it already.
  const close = useOverlayClose();
  // From "granted" until the position arrives (or fails) the row shows that it is still looking.
  const [locating, setLocating] = useState(false);
  const permission = locationPermissionActions();
  const useCurrent = () =>
    void new LocationCurrent({
      position: (position) => {
        setLocating(false);
        onCurrent(position, () => close());
      },
      ...permission,
      granted: () => {
        setLocating(true);
        permission.granted();
      },
      positionFailed: () => setLocating(false),
    }).get();
  return (
    <BottomDialogFrame height={0.3 * sizes.screenHeight}>
      <View testID="location-type">
        <BottomDialogTitle title="Location Selection" />
        <View style={{ height: sizes.space1 }} />
        <ComponentSearchField text="Select Location" onPress={onPick} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: sizes.space0 }}>
          <MaterialIcons name="location-on" size={sizes.sizeIcon} color={AppColors.icon} />
          {/* Bold: the brand blue on white reaches the contrast of large text only. */}
          <ButtonText
            text="Use Current Location"
            color={AppColors.primary}
            size={sizes.font18}
            weight={700}
            decoration="underline"
            onPress={useCurrent}
          />
          {locating ? (
            <ActivityIndicator color={AppColors.primary} accessibilityLabel="Finding your location" />
          ) : null}
        </View>
      </View>
    </BottomDialogFrame>
  );
}
