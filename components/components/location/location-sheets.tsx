import { auxiliaries } from '@components/components/ui-kit/auxiliaries';
import { closeDialog } from '@components/components/ui-kit/dialogs';
import type { ModelLocation } from '@components/models';
import type { DevicePosition } from '@components/platform/location-port';
import { ScreenSearchLocation } from '@components/screens/search-location/screen-search-location';

import { BottomDialogLocationType } from './bottom-dialog-location-type';

export interface LocationChoice {
  /** The device position, from "Use Current Location", with a way to close the choice sheet. */
  onCurrent: (position: DevicePosition, closeSheet: () => void) => void;
  /** A place chosen in the city search. */
  onSelected: (location: ModelLocation) => void;
}

/** The city search as a bottom dialog. */
export function showSearchLocation(onSelected: (location: ModelLocation) => void): Promise<unknown> {
  return auxiliaries.showBottomDialog(null, <ScreenSearchLocation onSelected={onSelected} />);
}

/** The location choice of an app bar's location field: "Select Location" swaps this sheet for the city search. */
export function showLocationType({ onCurrent, onSelected }: LocationChoice): Promise<unknown> {
  const onPick = () => {
    closeDialog();
    void showSearchLocation(onSelected);
  };
  return auxiliaries.showBottomDialog(
    null,
    <BottomDialogLocationType onCurrent={onCurrent} onPick={onPick} />,
  );
}
