import type { FontSource } from 'expo-font';

import type { AppFontFamily } from './font_files';

/** The faces to load before the first screen draws; a face left out is the page's business. */
export type FontFaces = Partial<Record<AppFontFamily, FontSource>>;
