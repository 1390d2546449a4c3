import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.domesticwork.app',
  appName: 'Quorvina',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
