// Kept without importing @capacitor/cli: the CLI needs Node 22 and is not installed here.
const config = {
  appId: 'de.corvane.equipment',
  appName: 'Corvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'automatic' },
};

export default config;
