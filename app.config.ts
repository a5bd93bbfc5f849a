import type { ExpoConfig } from 'expo/config';

// Development is the default for local and web builds; release builds set APP_VARIANT=production.
const production = process.env.APP_VARIANT === 'production';

const config: ExpoConfig = {
  name: production ? 'Quorvel' : 'Quorvel Dev',
  slug: 'quorvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorvel',
  userInterfaceStyle: 'light',
  android: {
    package: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev',
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { packageName: production ? 'com.quorvel.Quorvel' : 'com.quorvel.Quorvel.dev' },
};

export default config;
