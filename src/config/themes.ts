// The app's one light theme. Components read these values through the CSS variables that
// `themeCssVariables` produces (applied once at start-up), never through raw colours.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Palette = Record<Shade, string> & { main: string };

export const GREEN: Palette = {
  50: '#E6F6ED',
  100: '#C3E9D3',
  200: '#9CDBB8',
  300: '#71CE9C',
  400: '#4DC387',
  500: '#20B772',
  600: '#18A867',
  700: '#0D955A',
  800: '#05844E',
  900: '#006439',
  main: '#18A867',
};

export const GREY: Palette = {
  50: '#EDEEF1',
  100: '#D1D6DD',
  200: '#B4BBC6',
  300: '#97A0AF',
  400: '#808B9D',
  500: '#6A778C',
  600: '#5D697B',
  700: '#4C5565',
  800: '#3C434F',
  900: '#292F38',
  main: '#3C434F',
};

export const ORANGE: Palette = {
  50: '#FEE8E1',
  100: '#FFCCAB',
  200: '#FFAB73',
  300: '#FA8D39',
  400: '#F47700',
  500: '#EE6400',
  600: '#E45E00',
  700: '#D75700',
  800: '#CA4F00',
  900: '#B34100',
  main: '#FA8D39',
};

export const RED = { main: '#F44336', 400: '#EF5350' } as const;

/** The profile hub's badge entry symbol. */
export const PINK = '#E91E63';
/** The experience label of the helper cards and the response-rate icon. */
export const LIGHT_BLUE = '#E3F2FD';
export const BLUE = '#2196F3';

/** The blue grey of the map's markers. */
export const MAP_MARKER_COLOR = '#607D8B';

/** App bar, navigation bar, pop-up menus and the system navigation bar. */
export const SURFACE_COLOR = '#F5FCF8';

export const FONT_POPPINS = "'Poppins', sans-serif";
export const FONT_ROBOTO = "'Roboto', sans-serif";

/** The theme's scheme colours and component settings, read by theme.css. */
export const lighTheme = {
  primary: GREEN[600],
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  surface: GREEN[50],
  onSurface: '#000000',
  divider: GREY[100],
  cardRadius: 12,
  inputRadius: 8,
  popupRadius: 6,
} as const;

/** The one look of every text field: outline, fill, label and hint. */
export const INPUT_THEME = {
  fill: '#FFFFFF',
  label: GREY[700],
  labelFocused: GREY[900],
  hint: GREY[500],
  hintSize: 16,
  outline: GREY[200],
  outlineFocused: GREY.main,
  outlineError: RED[400],
} as const;

/** Pop-up menus: the surface colour, a thin grey 100 border and a low shadow. */
export const POPUP_MENU_THEME = {
  background: SURFACE_COLOR,
  border: GREY[100],
  borderWidth: 0.5,
} as const;

function hexToRgb(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}`;
}

function mix(hex: string, other: number, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (other - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

function ionicColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: hexToRgb(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: hexToRgb(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

/** Every CSS variable of the theme: palettes, surface, fonts and Ionic's colour set. */
export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  const palettes: [string, Palette][] = [
    ['green', GREEN],
    ['grey', GREY],
    ['orange', ORANGE],
  ];
  for (const [name, palette] of palettes) {
    for (const [shade, colour] of Object.entries(palette)) vars[`--${name}-${shade}`] = colour;
  }
  vars['--red'] = RED.main;
  vars['--red-400'] = RED[400];
  vars['--pink'] = PINK;
  vars['--light-blue'] = LIGHT_BLUE;
  vars['--blue'] = BLUE;
  vars['--surface'] = SURFACE_COLOR;
  vars['--font-poppins'] = FONT_POPPINS;
  vars['--font-roboto'] = FONT_ROBOTO;
  vars['--card-radius'] = `${lighTheme.cardRadius}px`;
  vars['--input-radius'] = `${lighTheme.inputRadius}px`;
  vars['--popup-radius'] = `${lighTheme.popupRadius}px`;
  vars['--popup-background'] = POPUP_MENU_THEME.background;
  vars['--popup-border'] = `${POPUP_MENU_THEME.borderWidth}px solid ${POPUP_MENU_THEME.border}`;
  vars['--input-fill'] = INPUT_THEME.fill;
  vars['--input-label'] = INPUT_THEME.label;
  vars['--input-label-focused'] = INPUT_THEME.labelFocused;
  vars['--input-hint'] = INPUT_THEME.hint;
  vars['--input-hint-size'] = `${INPUT_THEME.hintSize}px`;
  vars['--input-outline'] = INPUT_THEME.outline;
  vars['--input-outline-focused'] = INPUT_THEME.outlineFocused;
  vars['--input-outline-error'] = INPUT_THEME.outlineError;
  Object.assign(
    vars,
    ionicColor('primary', lighTheme.primary, lighTheme.onPrimary),
    ionicColor('secondary', lighTheme.secondary, lighTheme.onSecondary),
    ionicColor('danger', lighTheme.error, lighTheme.onError),
    ionicColor('warning', ORANGE.main, '#000000'),
    ionicColor('medium', GREY[500], '#FFFFFF'),
    ionicColor('dark', GREY[900], '#FFFFFF'),
    ionicColor('light', SURFACE_COLOR, '#000000'),
  );
  vars['--ion-background-color'] = lighTheme.background;
  vars['--ion-text-color'] = GREY[900];
  vars['--ion-border-color'] = lighTheme.divider;
  vars['--ion-toolbar-background'] = SURFACE_COLOR;
  vars['--ion-item-background'] = lighTheme.background;
  return vars;
}

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);
}
