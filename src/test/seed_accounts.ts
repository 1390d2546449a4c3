// Kept free of app imports: service tests load it before the settings are mocked.
import type { FakeAccount } from '@/platform/auth';

import { SEED_USERS } from '../../dev-backend/seed_users';

/** The fake-auth account of a seed user of the local backend. */
export function seedAccount(uid: string): FakeAccount {
  const seed = SEED_USERS.find((user) => user.uid === uid);
  if (!seed) throw new Error(`No seed account ${uid}`);
  return {
    uid,
    email: seed.email,
    password: seed.password,
    displayName: `${seed.firstName} ${seed.lastName}`,
  };
}
