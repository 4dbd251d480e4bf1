import type { FontFaces } from './font_faces.types';

// Literal requires, so that the bundler packs each file; font_files.ts names the same files.
export const fonts = {
  jost_regular: require('../../assets/fonts/jost/Jost_400Regular.ttf'),
  jost_bold: require('../../assets/fonts/jost/Jost_700Bold.ttf'),
  Metropolis_500: require('../../assets/fonts/metropolis/Metropolis_500.otf'),
  Metropolis_700: require('../../assets/fonts/metropolis/Metropolis_700.otf'),
  Metropolis_900: require('../../assets/fonts/metropolis/Metropolis_900.otf'),
  Montserrat_700: require('../../assets/fonts/montserrat/Montserrat_700Bold.ttf'),
} satisfies Required<FontFaces>;
