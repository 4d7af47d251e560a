import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.nuvel',
  appName: 'Nuvel',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_nuvel', iconColor: '#465dad' },
  },
};

export default config;
