// Starts the Auth emulator, the local backend and a web server for the app, and stops them.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const PROJECT_ID = 'demo-domestic-work';
const children = [];

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function run(command, args, options = {}) {
  const child = spawn(command, args, {
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    detached: true,
    env: { ...process.env, ...options.env },
  });
  children.push(child);
  return child;
}

export function runToEnd(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...options.env } });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

export async function waitForHttp(url, what, timeoutMs = 60_000) {
  const start = Date.now();
  while (Date.now() - start < timeoutMs) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} did not start at ${url}`);
}

/** The Auth emulator on the given ports; its config lives in a scratch folder. */
export async function startAuthEmulator({ port, hubPort, loggingPort, dir }) {
  mkdirSync(dir, { recursive: true });
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const configFile = join(dir, 'firebase.json');
  writeFileSync(configFile, JSON.stringify(config, null, 2));
  run(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile],
    {
      quiet: true,
      env: { CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
    },
  );
  await waitForHttp(`http://127.0.0.1:${port}/`, 'Auth emulator', 90_000);
}

/**
 * The local backend. `testSecret` (test runs only) unlocks its test-only operations;
 * `development` lets the schema be introspected.
 */
export async function startBackend({ port, emulatorPort, testSecret = null, development = false }) {
  const child = run('node', ['--import', 'tsx', 'dev-backend/server.ts'], {
    env: {
      BACKEND_PORT: String(port),
      FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
      FIREBASE_PROJECT_ID: PROJECT_ID,
      BACKEND_TEST_SECRET: testSecret ?? '',
      BACKEND_DEVELOPMENT: development ? '1' : '',
    },
  });
  await waitForHttp(`http://127.0.0.1:${port}/graphql?query=%7Bhealth%7D`, 'Local backend');
  return child;
}

/** Stops a started service with SIGTERM and waits until it has exited. */
export function stopChild(child, timeoutMs = 10_000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
    child.kill('SIGTERM');
  });
}

/** The VITE_* settings that point a build at the given local services. */
export function appEnv({ backendPort, emulatorPort }) {
  const origin = `http://127.0.0.1:${backendPort}`;
  return {
    VITE_API_ORIGIN: origin,
    VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${emulatorPort}`,
    VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
  };
}

/** Stand-in release settings, for building a release bundle to measure or inspect: they reach nothing. */
export function placeholderReleaseEnv() {
  return {
    VITE_API_ORIGIN: 'https://api.example.invalid',
    VITE_DYNAMIC_LINK_DOMAIN: 'https://link.example.invalid',
    VITE_MAP_ACCESS_TOKEN: 'placeholder-map-token',
    VITE_FIREBASE_API_KEY: 'placeholder-api-key',
    VITE_FIREBASE_AUTH_DOMAIN: 'placeholder.example.invalid',
    VITE_FIREBASE_PROJECT_ID: 'placeholder-project',
    VITE_FIREBASE_APP_ID: 'placeholder-app',
  };
}

export function stopAll() {
  for (const child of children.splice(0)) {
    if (child.exitCode !== null) continue;
    try {
      // The emulator's node process ignores signals sent to npx only: signal the whole group.
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
}

export function stopOnExit() {
  const stop = () => {
    stopAll();
    process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('exit', stopAll);
}
