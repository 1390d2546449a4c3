export const MENU_ROW_HEIGHT = 50;

export interface MenuGeometryInput {
  screenWidth: number;
  screenHeight: number;
  /** The held element's top-left corner on the screen and its size. */
  x: number;
  y: number;
  width: number;
  height: number;
  menuWidth: number;
  itemCount: number;
  menuGap: number;
}

export interface MenuGeometry {
  left: number;
  top: number;
  height: number;
}

/** Where the menu opens: below the element when it fits, else above; right-aligned near the right edge. */
export function menuGeometry(input: MenuGeometryInput): MenuGeometry {
  const { screenWidth, screenHeight, x, y, width, height, menuWidth, itemCount, menuGap } = input;
  const menuHeight = Math.min(itemCount * MENU_ROW_HEIGHT, screenHeight * 0.45);
  const left = x + menuWidth < screenWidth ? x : x - menuWidth + width;
  const top = y + menuHeight + height < screenHeight ? y + height + menuGap : y - menuHeight - menuGap;
  return { left, top, height: menuHeight };
}
