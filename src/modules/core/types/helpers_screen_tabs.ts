/** The tabs of the helpers screen. */
export enum HelpersScreenTabs {
  AllHelpers = 0,
  NearMe = 1,
}
