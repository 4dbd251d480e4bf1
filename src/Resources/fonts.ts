import type { AppFontFamily } from './font_files';

export { fonts } from './font_faces';
export type { AppFontFamily } from './font_files';

// Only the weights some screen draws with are shipped.
export type MetropolisWeight = 500 | 700 | 900;
export type MontserratWeight = 700;

export interface FamilyStyle {
  fontFamily: AppFontFamily;
}

const metropolisFamilies: Record<MetropolisWeight, AppFontFamily> = {
  500: 'Metropolis_500',
  700: 'Metropolis_700',
  900: 'Metropolis_900',
};

const montserratFamilies: Record<MontserratWeight, AppFontFamily> = {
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
