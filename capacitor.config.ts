import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.nuvel',
  appName: 'Nuvel',
  webDir: 'dist',
  // The app's origin in the WebView is https://localhost: the management server allows it by CORS,
  // and server calls go through the WebView's own fetch (native HTTP stays off).
  server: { androidScheme: 'https', hostname: 'localhost' },
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: 'ic_stat_nuvel', iconColor: '#465dad' },
  },
};

export default config;
