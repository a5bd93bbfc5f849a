import type { ExpoConfig } from 'expo/config';

// Development is the default for local and web builds; release builds set APP_VARIANT=production.
const production = process.env.APP_VARIANT === 'production';
// Firebase is wired in only when the brand supplies its Google services file (brand/network/app-configs.ts).
const googleServicesFile = process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE ?? '';
const firebasePlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/perf']
  : [];

const config: ExpoConfig = {
  name: production ? 'Quorvel' : 'Quorvel Dev',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorvel',
  userInterfaceStyle: 'light',
  android: {
    package: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // react-native-map-link declares the map apps' schemes, so Android 11+ lets the app see which are installed.
    'react-native-map-link',
    // Push notifications show the brand logo and, when the system presents them, use the app's channel.
    [
      'expo-notifications',
      { icon: './brand/assets/images/logo.png', defaultChannel: 'high_importance_channel' },
    ],
    ...firebasePlugins,
  ],
  extra: { packageName: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev' },
};

export default config;
