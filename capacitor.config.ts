import type { CapacitorConfig } from '@capacitor/cli';

// The in-app web page sheet shows the public web site in a frame: let the WebView load it.
const webSiteHost = new URL(process.env.VITE_WEB_SITE ?? 'http://127.0.0.1:4000/site').host;

const config: CapacitorConfig = {
  appId: 'com.domesticwork.app',
  appName: 'Quorvina',
  webDir: 'dist',
  server: { allowNavigation: [webSiteHost] },
  // Pinch zoom, as the page's viewport allows it; the WebView turns it off unless asked.
  zoomEnabled: true,
  android: { allowMixedContent: false },
  plugins: {
    // The plugin only hands over the Google credential; the JS SDK holds the session.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
