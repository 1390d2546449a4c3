/*
 * Reads the backend's country-and-role answer into a read-only object, refusing answers that lack
 * a required text.
 */
import { asMap, optionalBool, requiredString } from '@/utils/helpers/map_readers';

/** The country and role the backend recorded for the signed-in account. */
export class CurrentCountryAndRoleDto {
  constructor(
    readonly isEmployee: boolean,
    readonly country: string,
    readonly enterpriseAgency: boolean | null,
  ) {}

  static fromMap(value: unknown): CurrentCountryAndRoleDto {
    const map = asMap(value, 'currentCountryAndRole');
    // A missing flag counts as "not an employee", whereas `enterpriseAgency` keeps null apart from
    // false.
    const isEmployee = optionalBool(map, 'isEmployee') ?? false;
    // Called only for its check: the role is dropped, but an answer without one throws here.
    requiredString(map, 'role');
    return new CurrentCountryAndRoleDto(
      isEmployee,
      requiredString(map, 'country'),
      optionalBool(map, 'enterpriseAgency'),
    );
  }
}
