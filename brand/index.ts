// First: starts reading the stored session while the rest of the code is being evaluated.
import '@components/platform/start-early';
import { registerRootComponent } from 'expo';

import { AppRoot, enter } from './main';

enter();
registerRootComponent(AppRoot);
