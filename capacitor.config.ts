// Capacitor project settings. The native Android and iOS projects are not kept in
// this repository; they are generated and built on a machine with the native tool chains.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
}

const config: CapacitorConfig = {
  appId: 'com.quenvale.merchant',
  appName: 'Quenvale',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
