import { auxiliaries } from '@components/components/ui-kit/auxiliaries';
import { closeDialog } from '@components/components/ui-kit/dialogs';
import { loadGestureScreens } from '@components/material-app/gesture-screens-loader';
import type { ModelLocation } from '@components/models';
import type { DevicePosition } from '@components/platform/location-port';

export interface LocationChoice {
  /** The device position, from "Use Current Location", with a way to close the choice sheet. */
  onCurrent: (position: DevicePosition, closeSheet: () => void) => void;
  /** A place chosen in the city search. */
  onSelected: (location: ModelLocation) => void;
}

// The sheets' contents come with the sheet library, in the chunk fetched with the first sheet.

/** The city search as a bottom dialog. */
export async function showSearchLocation(onSelected: (location: ModelLocation) => void): Promise<unknown> {
  const { ScreenSearchLocation } = await loadGestureScreens();
  return auxiliaries.showBottomDialog(
    null,
    <ScreenSearchLocation onSelected={onSelected} />,
    'Select Location',
  );
}

/** The location choice of an app bar's location field: "Select Location" swaps this sheet for the city search. */
export async function showLocationType({ onCurrent, onSelected }: LocationChoice): Promise<unknown> {
  const { BottomDialogLocationType } = await loadGestureScreens();
  const onPick = () => {
    closeDialog();
    void showSearchLocation(onSelected);
  };
  return auxiliaries.showBottomDialog(
    null,
    <BottomDialogLocationType onCurrent={onCurrent} onPick={onPick} />,
    'Location Selection',
  );
}
