// The installed app's shell. The native projects (android/, ios/) are generated with the
// Capacitor CLI on a machine with the platform SDKs; see the README.
const config = {
  appId: 'org.sunvale.patient',
  appName: 'Sunvale',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack: a web view drops a Cookie header set by the
    // page, and the installed app carries its session items in that header.
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'none' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
