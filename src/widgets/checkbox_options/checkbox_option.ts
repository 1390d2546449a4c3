/** One option of a choice field: the wire value and its label. */
export interface CheckboxOption<T> {
  value: T;
  label: string;
}

export const CheckboxOption = {
  /** The label of the first option carrying the value; none for an absent or empty value. */
  findLabel<T>(options: readonly CheckboxOption<T>[], value: T | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    return options.find((option) => option.value === value)?.label ?? null;
  },

  /** The labels of the chosen options in option order, joined with ", "; none when nothing matches. */
  findMultiLabel<T>(
    options: readonly CheckboxOption<T>[],
    values: readonly T[] | null | undefined,
  ): string | null {
    if (!values || values.length === 0) return null;
    const labels = options.filter((option) => values.includes(option.value)).map((option) => option.label);
    return labels.length > 0 ? labels.join(', ') : null;
  },

  getDisplayValue<T>(
    multiple: boolean,
    options: readonly CheckboxOption<T>[],
    value: T | readonly T[] | null | undefined,
  ): string | null {
    return multiple
      ? CheckboxOption.findMultiLabel(options, value as readonly T[] | null | undefined)
      : CheckboxOption.findLabel(options, value as T | null | undefined);
  },
};
