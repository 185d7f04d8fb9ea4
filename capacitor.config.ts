// Typed locally: the Capacitor CLI (which ships the type) is only needed where native projects are built.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.lanzhou.partner',
  appName: '岚舟通',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
