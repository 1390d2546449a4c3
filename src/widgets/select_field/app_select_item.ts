/** One choice of a select field: the value it stores and reports, and the text the user sees. */
export interface AppSelectItem {
  value: string;
  label: string;
}

export const AppSelectItem = {
  /** The label of the first item carrying the value; none for an absent, empty or unknown value. */
  findLabel(items: readonly AppSelectItem[], value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return null;
    return items.find((item) => item.value === value)?.label ?? null;
  },
};
