/**
 * The faces the app draws with, keyed by the family name that styles use, and their files under
 * assets/fonts/. Android picks a custom face by family name only (fontWeight does not select
 * among faces loaded through expo-font), so each weight is a family of its own. The browser
 * build gets the same faces as WOFF2 (scripts/sfnt-to-woff2.ts), named by its page's style sheet.
 */
export const FONT_FILES = {
  jost_regular: 'jost/Jost_400Regular.ttf',
  jost_bold: 'jost/Jost_700Bold.ttf',
  Metropolis_500: 'metropolis/Metropolis_500.otf',
  Metropolis_700: 'metropolis/Metropolis_700.otf',
  Metropolis_900: 'metropolis/Metropolis_900.otf',
  Montserrat_700: 'montserrat/Montserrat_700Bold.ttf',
} as const;

export type AppFontFamily = keyof typeof FONT_FILES;
