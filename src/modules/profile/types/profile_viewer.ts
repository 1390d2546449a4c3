/*
 * Reads a single viewer record into a read-only object, tolerating absent texts but not an absent
 * `isEmployee`.
 */
import { asMap, optionalString, requiredBool } from '@/utils/helpers/map_readers';

/** A user who looked at the own profile. */
export class ProfileViewer {
  constructor(
    readonly firstName: string | null,
    readonly uid: string | null,
    readonly avatarUrl: string | null,
    readonly isEmployee: boolean,
  ) {}

  /**
   * Throws on an unusable record; `getProfileViewers` catches that per item, so only this viewer
   * is dropped.
   */
  static fromMap(value: unknown): ProfileViewer {
    const map = asMap(value, 'viewer');
    return new ProfileViewer(
      optionalString(map, 'firstName'),
      optionalString(map, 'uid'),
      optionalString(map, 'avatarUrl'),
      requiredBool(map, 'isEmployee'),
    );
  }
}
