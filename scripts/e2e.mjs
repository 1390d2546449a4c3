// Browser tests: builds the app against free local ports, starts the Auth emulator, the local
// backend and a static server for the build, then runs Playwright with Debian's Chromium.
import { rmSync } from 'node:fs';

import { findChromium } from './chromium.mjs';
import {
  appEnv,
  freePort,
  run,
  runToEnd,
  startAuthEmulator,
  startBackend,
  stopAll,
  stopOnExit,
  waitForHttp,
} from './services.mjs';

const chromium = findChromium();
const [emulatorPort, hubPort, loggingPort, backendPort, webPort] = await Promise.all(
  Array.from({ length: 5 }, freePort),
);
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
await startBackend({ port: backendPort, emulatorPort });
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
  },
});
stopAll();
rmSync(outDir, { recursive: true, force: true });
rmSync(`.firebase-data/e2e-${process.pid}`, { recursive: true, force: true });
process.exit(code);
