/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';

import { graphqlDocumentsPlugin } from './scripts/graphql_documents_plugin';
import { ionicComponentsPlugin } from './scripts/ionic_components_plugin';

const isVitest = Boolean(process.env.VITEST);
// Script modules of Ionic and its icons; their stylesheets keep their side effects.
const IONIC_SCRIPT = /\/node_modules\/(@ionic\/react|@ionic\/core|ionicons)\/.*\.m?js$/;

/** Settings without which a release build would reach nothing, or the local stand-ins. */
const REQUIRED_RELEASE_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_DYNAMIC_LINK_DOMAIN',
  'VITE_MAP_ACCESS_TOKEN',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
];
const LOCAL_HOST = /\b(127\.0\.0\.1|localhost)\b/;

/** A release build (not one made for the browser tests) stops when a setting is missing or local. */
function checkReleaseSettings(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (env.VITE_E2E_HOOKS === '1') return;
  const missing = REQUIRED_RELEASE_SETTINGS.filter((name) => !env[name]);
  const local = Object.keys(env).filter(
    (name) => name !== 'VITE_AUTH_EMULATOR_URL' && LOCAL_HOST.test(env[name]),
  );
  const problems = [
    ...(missing.length > 0 ? [`missing: ${missing.join(', ')}`] : []),
    ...(local.length > 0 ? [`pointing at this machine: ${local.join(', ')}`] : []),
  ];
  if (problems.length > 0) {
    throw new Error(`A release build needs its settings (${problems.join('; ')}). See README, Settings.`);
  }
}

const NO_WEB_IMPLEMENTATION = '\0capacitor-firebase-no-web';

/**
 * The Capacitor Firebase plugins serve only the phone; the browser build has its own
 * implementations. Their web fallbacks would keep the JS SDK's pop-up sign-in in the start-up
 * bundle, so they are left out.
 */
function withoutCapacitorFirebaseWeb(): Plugin {
  return {
    name: 'without-capacitor-firebase-web',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web' && importer?.includes('/@capacitor-firebase/')) return NO_WEB_IMPLEMENTATION;
      return null;
    },
    load(id) {
      return id === NO_WEB_IMPLEMENTATION ? 'export {};' : null;
    },
  };
}

const config = {
  plugins: [react(), withoutCapacitorFirebaseWeb(), ionicComponentsPlugin(), graphqlDocumentsPlugin()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // Ionic's React bindings only fire their events with the browser build of @lit/react.
    ...(isVitest ? { conditions: ['browser'] } : {}),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // On the phone every chunk is read from the app's own files, so preloading a lazy screen's
    // imports saves no round trip; adding a link per import costs main-thread time at each load.
    modulePreload: false,
    rollupOptions: {
      treeshake: {
        // Ionic's React bindings import every component module for its registration; without
        // this, all of @ionic/core lands in the start-up chunk. Only what the app renders is kept.
        moduleSideEffects: (id) => !IONIC_SCRIPT.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    // After-hooks run in the order they are declared: the setup's reset (pages popped, hosts
    // unmounted) comes before a test file's own resets, so no mounted page sees those.
    sequence: { hooks: 'list' },
    server: {
      deps: {
        inline: ['@lit/react', '@stencil/react-output-target', '@ionic/react'],
      },
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: ['dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
} satisfies UserConfig;

export default defineConfig(({ command, mode }) => {
  if (command === 'build' && mode === 'production') checkReleaseSettings(mode);
  return config;
});
