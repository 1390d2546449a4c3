import { createMemoryPreferences } from '@/platform/preferences';

/** The in-memory store the test setup puts behind `preferences`; emptied after each test. */
export const testPreferences = createMemoryPreferences();
