// Service tests run against the local backend in this process. Each test file starts it before
// its imports (the client reads the API origin once), then signs seed users in with a fake auth:
//
//   const server = await vi.hoisted(() => import('@/test/service_backend').then((m) => m.startServiceBackend()));
//   vi.mock('@/constants', async (original) => ({ ...(await original()), ...server.constants }));

import { createFakeAuth, installAuthPlatform, type FakeAuth } from '@/platform/auth';

import { emulatorIdToken, startTestBackend, type TestBackend } from '../../dev-backend/testing';
import { seedAccount } from './seed_accounts';

export interface ServiceBackend {
  server: TestBackend;
  auth: FakeAuth;
  /** The settings that point the client at this backend. */
  constants: { REST_API_URL: string; API_URL: string };
  /** Signs a seed account in (by uid); tokens are shaped like the emulator's. */
  signIn(uid: string): void;
  signOut(): Promise<void>;
}

export async function startServiceBackend(): Promise<ServiceBackend> {
  const server = await startTestBackend();
  const auth = createFakeAuth(emulatorIdToken);
  installAuthPlatform(auth);
  return {
    server,
    auth,
    constants: { REST_API_URL: server.origin, API_URL: `${server.origin}/graphql` },
    signIn(uid) {
      auth.signInAs(seedAccount(uid));
    },
    signOut: () => auth.signOut(),
  };
}
