import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Development is the default for local and web builds; release builds set APP_VARIANT=production.
const production = process.env.APP_VARIANT === 'production';
// Firebase is wired in only when the brand supplies its Google services file (brand/network/app-configs.ts).
const googleServicesFile = process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE ?? '';
const firebasePlugins = googleServicesFile
  ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/perf']
  : [];

const logo = './brand/assets/images/logo.png';

// The app is laid out for English (United States) only. React Native mirrors every row and arrow on a
// phone set to a right-to-left language unless the application declares no RTL support.
const withoutRtl: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

const config: ExpoConfig = {
  name: production ? 'Quorvel' : 'Quorvel Dev',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorvel',
  userInterfaceStyle: 'light',
  icon: logo,
  primaryColor: '#0084E0',
  android: {
    package: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev',
    // The logo inside the adaptive icon's safe zone, so no launcher's mask cuts it.
    adaptiveIcon: {
      foregroundImage: './brand/assets/images/icon-foreground.png',
      backgroundColor: '#FFFFFF',
    },
    // Template and library defaults no feature uses: storage, drawing over other apps, boot events
    // (pushes are shown when they arrive, nothing is scheduled).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // Dark status-bar icons over the white app bar the screens draw beneath it.
    ['expo-status-bar', { style: 'dark' }],
    // The window Android shows before the first screen: the splash screen's own look.
    ['expo-splash-screen', { image: logo, imageWidth: 200, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-font',
    // react-native-map-link declares the map apps' schemes, so Android 11+ lets the app see which are installed.
    'react-native-map-link',
    // Push notifications show the brand logo and, when the system presents them, use the app's channel.
    [
      'expo-notifications',
      // The same channel as firebase.json's, which Firebase's own manifest entry takes.
      { icon: logo, defaultChannel: 'high_importance_channel' },
    ],
    ...firebasePlugins,
  ],
  extra: { packageName: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev' },
};

export default withoutRtl(config);
