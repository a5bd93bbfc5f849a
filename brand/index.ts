import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// Placeholder entry until the start-up sequence lands.
registerRootComponent(View);
