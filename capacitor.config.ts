// The installed app's shell. The native projects (android/, ios/) are generated with the
// Capacitor CLI on a machine with the platform SDKs; see the README.
const config = {
  appId: 'org.sunvale.patient',
  appName: 'Sunvale',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'none' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
