import { createServer } from 'node:http';

import { createBackend } from './app';
import { firebaseTokenVerifier, seedEmulatorAccounts } from './auth';
import { SEED_USERS } from './seed_users';

const port = Number(process.env.BACKEND_PORT ?? 4000);
const host = '127.0.0.1';
const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-domestic-work';

// Only a test runner starts the backend with a secret; `npm start` never does.
const testSecret = process.env.BACKEND_TEST_SECRET || null;
const backend = createBackend({
  verifyToken: firebaseTokenVerifier(projectId),
  settings: { publicOrigin: `http://${host}:${port}` },
  testSecret,
  development: process.env.BACKEND_DEVELOPMENT === '1',
});

await seedEmulatorAccounts(projectId, SEED_USERS);

const server = createServer((request, response) => backend.handle(request, response));
server.listen(port, host, () => {
  console.log(`Local backend on http://${host}:${port}/graphql`);
});

const stop = () => {
  server.close(() => process.exit(0));
  // Open keep-alive connections would hold the process up.
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
