// Accounts that exist at every start, in the Auth emulator and in the store.
// Passwords are for the local emulator only.

export interface SeedUser {
  uid: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** true for a helper, false for an employer. */
  isEmployee: boolean;
  country: 'it' | 'es' | 'co' | 'ar' | 'pe';
}

const PASSWORD = 'secret123';

function seedUser(
  uid: string,
  firstName: string,
  lastName: string,
  isEmployee: boolean,
  country: SeedUser['country'],
) {
  return { uid, email: `${uid}@example.com`, password: PASSWORD, firstName, lastName, isEmployee, country };
}

export const SEED_USERS: SeedUser[] = [
  seedUser('helper-it-1', 'Giulia', 'Bianchi', true, 'it'),
  seedUser('helper-it-2', 'Marco', 'Russo', true, 'it'),
  seedUser('employer-it-1', 'Francesca', 'Romano', false, 'it'),
  seedUser('employer-it-2', 'Luca', 'Colombo', false, 'it'),
  seedUser('helper-es-1', 'Lucia', 'Garcia', true, 'es'),
  seedUser('employer-es-1', 'Javier', 'Martinez', false, 'es'),
  seedUser('helper-co-1', 'Valentina', 'Rodriguez', true, 'co'),
  seedUser('employer-co-1', 'Andres', 'Gomez', false, 'co'),
  seedUser('helper-ar-1', 'Sofia', 'Fernandez', true, 'ar'),
  seedUser('employer-ar-1', 'Martin', 'Lopez', false, 'ar'),
  seedUser('helper-pe-1', 'Camila', 'Quispe', true, 'pe'),
  seedUser('employer-pe-1', 'Diego', 'Flores', false, 'pe'),
  seedUser('helper-it-3', 'Elena', 'Ricci', true, 'it'),
];
