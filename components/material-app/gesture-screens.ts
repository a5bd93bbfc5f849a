// The pages and parts built on the gesture and animation libraries, fetched together when the first
// of them opens. Kept as one chunk on purpose: the bundler moves whatever two chunks share into a
// chunk that loads at start, which would put those libraries back into the first load. A new page
// that uses them is exported here and reached through `loadGestureScreens` (gesture-screens-loader.ts).
export { BottomSheetContainer } from '@components/components/ui-kit/bottom-sheet-container';
export { ScreenMap } from '@components/screens/map/screen-map';
export { ScreenCheckout } from '@components/screens/checkout/screen-checkout';
export { ScreenProfile } from '@components/screens/profile/screen-profile';
export { BottomDialogLocationType } from '@components/components/location/bottom-dialog-location-type';
export { ScreenSearchLocation } from '@components/screens/search-location/screen-search-location';
