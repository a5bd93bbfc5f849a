import { registerRootComponent } from 'expo';

import { AppRoot, main } from './main';

registerRootComponent(AppRoot);

main().catch((error: unknown) => {
  // Start-up stopped: nothing more is shown. The message only, never the object.
  console.error('Start-up failed: ' + (error instanceof Error ? error.message : String(error)));
});
