import type { FontSource } from 'expo-font';

/**
 * Every face the app draws with, keyed by the family name that styles use.
 * Android picks a custom face by family name only (fontWeight does not select among faces
 * loaded through expo-font), so each weight is registered as a family of its own.
 */
export const fonts = {
  jost_regular: require('../../assets/fonts/jost/Jost_400Regular.ttf'),
  jost_bold: require('../../assets/fonts/jost/Jost_700Bold.ttf'),
  Metropolis: require('../../assets/fonts/metropolis/Metropolis_400.otf'),
  Metropolis_500: require('../../assets/fonts/metropolis/Metropolis_500.otf'),
  Metropolis_700: require('../../assets/fonts/metropolis/Metropolis_700.otf'),
  Metropolis_900: require('../../assets/fonts/metropolis/Metropolis_900.otf'),
  Montserrat: require('../../assets/fonts/montserrat/Montserrat_400Regular.ttf'),
  Montserrat_500: require('../../assets/fonts/montserrat/Montserrat_500Medium.ttf'),
  Montserrat_600: require('../../assets/fonts/montserrat/Montserrat_600SemiBold.ttf'),
  Montserrat_700: require('../../assets/fonts/montserrat/Montserrat_700Bold.ttf'),
} as const satisfies Record<string, FontSource>;

export type AppFontFamily = keyof typeof fonts;

export type MetropolisWeight = 400 | 500 | 700 | 900;
export type MontserratWeight = 400 | 500 | 600 | 700;

export interface FamilyStyle {
  fontFamily: AppFontFamily;
}

const metropolisFamilies: Record<MetropolisWeight, AppFontFamily> = {
  400: 'Metropolis',
  500: 'Metropolis_500',
  700: 'Metropolis_700',
  900: 'Metropolis_900',
};

const montserratFamilies: Record<MontserratWeight, AppFontFamily> = {
  400: 'Montserrat',
  500: 'Montserrat_500',
  600: 'Montserrat_600',
  700: 'Montserrat_700',
};

/** The style that draws Metropolis at `weight`; spread it into a text style instead of fontWeight. */
export function metropolis(weight: MetropolisWeight): FamilyStyle {
  return { fontFamily: metropolisFamilies[weight] };
}

/** The style that draws Montserrat at `weight`; spread it into a text style instead of fontWeight. */
export function montserrat(weight: MontserratWeight): FamilyStyle {
  return { fontFamily: montserratFamilies[weight] };
}
