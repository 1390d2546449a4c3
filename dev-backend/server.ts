import { createServer } from 'node:http';

import { createBackend } from './app';
import { firebaseTokenVerifier, seedEmulatorAccounts } from './auth';
import { SEED_USERS } from './seed_users';

const port = Number(process.env.BACKEND_PORT ?? 4000);
const host = '127.0.0.1';
const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-domestic-work';

const backend = createBackend({
  verifyToken: firebaseTokenVerifier(projectId),
  settings: { publicOrigin: `http://${host}:${port}` },
});

await seedEmulatorAccounts(projectId, SEED_USERS);

const server = createServer((request, response) => backend.handle(request, response));
server.listen(port, host, () => {
  console.log(`Local backend on http://${host}:${port}/graphql`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
