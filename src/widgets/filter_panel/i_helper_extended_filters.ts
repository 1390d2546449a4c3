export const AGE_MIN = 18;
export const AGE_MAX = 75;

/** The extended filters of the helpers list: a value, changed by `copyWith` into a new one. */
export class IHelperExtendedFilters {
  age: { start: number; end: number } = { start: AGE_MIN, end: AGE_MAX };
  /** "female", "male". */
  gender: string[] = [];
  /** Years. */
  experience = 0;
  /** "part_time", "full_time". */
  employmentType: string[] = [];
  /** "live_out", "cohabiting". */
  accommodation: string[] = [];
  referenceLetter: true | null = null;
  hasWageSpecified: true | null = null;

  /** A new value with the given fields changed; this one stays as it is. */
  copyWith(
    change: Partial<Omit<IHelperExtendedFilters, 'copyWith' | 'activeFiltersCount' | 'toMap'>>,
  ): IHelperExtendedFilters {
    return Object.assign(new IHelperExtendedFilters(), this, change);
  }

  /** Active aspects; a list holding both of its values filters nothing. */
  activeFiltersCount(): number {
    let count = 0;
    if (Math.trunc(this.age.start) !== AGE_MIN || Math.trunc(this.age.end) !== AGE_MAX) count++;
    if (this.gender.length === 1) count++;
    if (this.experience > 0) count++;
    if (this.employmentType.length === 1) count++;
    if (this.accommodation.length === 1) count++;
    if (this.referenceLetter === true) count++;
    if (this.hasWageSpecified === true) count++;
    return count;
  }

  /** The active aspects under their query keys. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    // Compared untruncated: a slider step next to 75 sends the age although it counts nothing.
    if (this.age.start !== AGE_MIN || this.age.end !== AGE_MAX) {
      map.age = [Math.trunc(this.age.start), Math.trunc(this.age.end)];
    }
    if (this.gender.length === 1) map.gender = this.gender[0];
    if (this.experience > 0) map.experience = this.experience;
    if (this.employmentType.length === 1) map.employmentType = this.employmentType[0];
    if (this.accommodation.length === 1) map.accommodation = this.accommodation[0];
    if (this.referenceLetter === true) map.referenceLetter = true;
    if (this.hasWageSpecified === true) map.hasWageSpecified = true;
    return map;
  }
}

/** The list without every entry equal to value when it holds it, else with value appended. */
export function toggleArray(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}
