import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Node loads this config without TypeScript modules
const { readSettings } = require('./src/config/readSettings');

const config: ExpoConfig = {
  name: 'ostrelMobile',
  slug: 'ostrelMobile',
  scheme: 'ostrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.ostrel.mobile', supportsTablet: false },
  android: { package: 'com.ostrel.mobile' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: readSettings(process.env) },
};

export default config;
