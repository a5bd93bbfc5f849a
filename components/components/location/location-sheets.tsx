import { useEffect, useState, type ReactNode } from 'react';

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
type GestureScreens = Awaited<ReturnType<typeof loadGestureScreens>>;
let arrived: GestureScreens | null = null;

/**
 * A sheet's content from that chunk. The sheet opens at once: its host shows the wait, and says so
 * when the chunk cannot be fetched (offline), as for every other sheet.
 */
function FromGestureScreens({ draw }: { draw: (parts: GestureScreens) => ReactNode }) {
  const [parts, setParts] = useState(arrived);
  useEffect(() => {
    if (parts) return;
    let shown = true;
    loadGestureScreens().then(
      (loaded) => {
        arrived = loaded;
        if (shown) setParts(loaded);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [parts]);
  return parts ? draw(parts) : null;
}

/** The city search as a bottom dialog. */
export function showSearchLocation(onSelected: (location: ModelLocation) => void): Promise<unknown> {
  return auxiliaries.showBottomDialog(
    null,
    <FromGestureScreens
      draw={({ ScreenSearchLocation }) => <ScreenSearchLocation onSelected={onSelected} />}
    />,
    'Select Location',
  );
}

/** The location choice of an app bar's location field: "Select Location" swaps this sheet for the city search. */
export function showLocationType({ onCurrent, onSelected }: LocationChoice): Promise<unknown> {
  const onPickLocation = () => {
    closeDialog();
    void showSearchLocation(onSelected);
  };
  return auxiliaries.showBottomDialog(
    null,
    <FromGestureScreens
      draw={({ BottomDialogLocationType }) => (
        <BottomDialogLocationType onCurrent={onCurrent} onPick={onPickLocation} />
      )}
    />,
    'Location Selection',
  );
}
