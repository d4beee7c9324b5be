import type { CapacitorConfig } from '@capacitor/cli';

// The native shell wraps what `npm run build` writes; `npm run cap:sync` copies it in.
const config: CapacitorConfig = {
  appId: 'com.zephralon.velquist',
  appName: 'Velquist',
  webDir: 'dist',
};

export default config;
