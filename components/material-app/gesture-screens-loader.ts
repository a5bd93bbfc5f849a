/**
 * Fetches the chunk of pages and parts built on the gesture and animation libraries (see
 * gesture-screens.ts). Everything that needs them from outside that chunk goes through here.
 */
export const loadGestureScreens = () => import('./gesture-screens');
