// Browser tests: builds the app against free local ports, starts the Auth emulator, the local
// backend and a static server for the build, then runs Playwright with Debian's Chromium.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';

import { findChromium } from './chromium.mjs';
import {
  appEnv,
  freePort,
  run,
  runToEnd,
  startAuthEmulator,
  startBackend,
  stopAll,
  stopChild,
  stopOnExit,
  waitForHttp,
} from './services.mjs';

const chromium = findChromium();
const [emulatorPort, hubPort, loggingPort, backendPort, webPort, controlPort] = await Promise.all(
  Array.from({ length: 6 }, freePort),
);
// Known to this run's tests only: unlocks the backend's test-only operations.
const testSecret = randomBytes(24).toString('hex');
// One build folder per run, so runs side by side don't serve each other's builds.
const outDir = `dist-e2e/run-${process.pid}`;
const env = { ...appEnv({ backendPort, emulatorPort }), VITE_E2E_HOOKS: '1', OUT_DIR: outDir };

stopOnExit();
const built = await runToEnd('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
if (built !== 0) process.exit(built);

await startAuthEmulator({
  port: emulatorPort,
  hubPort,
  loggingPort,
  dir: `.firebase-data/e2e-${process.pid}`,
});
const startTestBackend = () => startBackend({ port: backendPort, emulatorPort, testSecret });
let backend = await startTestBackend();

// Lets a test stop the backend and start it again (a fresh store), to check how the app recovers.
const control = createServer((request, response) => {
  const answer = (status) => {
    response.writeHead(status);
    response.end();
  };
  if (request.method !== 'POST' || request.headers['x-test-secret'] !== testSecret) return answer(403);
  const action =
    request.url === '/backend/stop'
      ? stopChild(backend)
      : request.url === '/backend/start'
        ? backend.exitCode === null && backend.signalCode === null
          ? Promise.resolve(true)
          : startTestBackend().then((child) => {
              backend = child;
              return true;
            })
        : null;
  if (!action) return answer(404);
  action.then(
    (done) => answer(done ? 204 : 500),
    () => answer(500),
  );
});
await new Promise((resolve) => control.listen(controlPort, '127.0.0.1', resolve));
run('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(webPort), '--strictPort'], {
  quiet: true,
});
await waitForHttp(`http://127.0.0.1:${webPort}/`, 'App server');

const code = await runToEnd('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: {
    CHROME_PATH: chromium,
    BASE_URL: `http://127.0.0.1:${webPort}`,
    BACKEND_URL: `http://127.0.0.1:${backendPort}`,
    AUTH_EMULATOR_URL: `http://127.0.0.1:${emulatorPort}`,
    BACKEND_TEST_SECRET: testSecret,
    BACKEND_CONTROL_URL: `http://127.0.0.1:${controlPort}`,
  },
});
control.close();
stopAll();
rmSync(outDir, { recursive: true, force: true });
rmSync(`.firebase-data/e2e-${process.pid}`, { recursive: true, force: true });
process.exit(code);
