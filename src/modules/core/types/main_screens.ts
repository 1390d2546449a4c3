/** The shell's tabs by name; the fourth tab, profile, is selected by its index 3. */
export enum MainScreens {
  home = 0,
  discover = 1,
  inbox = 2,
}

export const PROFILE_TAB_INDEX = 3;
