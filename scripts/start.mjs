// npm start: the Auth emulator, the local backend and the app's dev server.
import { appEnv, run, startAuthEmulator, startBackend, stopOnExit, waitForHttp } from './services.mjs';

const emulatorPort = Number(process.env.AUTH_EMULATOR_PORT ?? 9099);
const backendPort = Number(process.env.BACKEND_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 5173);

// Registered before the first service starts, so an interrupt during the waits below still stops
// what is already running.
stopOnExit();
await startAuthEmulator({ port: emulatorPort, hubPort: 4410, loggingPort: 4510, dir: '.firebase-data/dev' });
await startBackend({ port: backendPort, emulatorPort, development: true });
// With --strictPort Vite exits when the port is taken instead of moving to the next one, where the
// wait below would not look for it.
run('npx', ['vite', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'], {
  env: { ...appEnv({ backendPort, emulatorPort }), WEB_PORT: String(webPort) },
});
await waitForHttp(`http://127.0.0.1:${webPort}/`, 'App dev server');
console.log(`\n  App: http://127.0.0.1:${webPort}/  (open it in a phone-sized window, e.g. 390x844)`);
console.log(
  `  Local backend: http://127.0.0.1:${backendPort}/graphql   Auth emulator: 127.0.0.1:${emulatorPort}\n`,
);
