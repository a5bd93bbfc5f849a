// First: starts reading the stored session while the rest of the code is being evaluated.
import '@components/platform/start-early';
import { registerRootComponent } from 'expo';

import { AppRoot, main } from './main';

registerRootComponent(AppRoot);

main().catch((error: unknown) => {
  // Start-up stopped: nothing more is shown. The message only, never the object.
  console.error('Start-up failed: ' + (error instanceof Error ? error.message : String(error)));
});
