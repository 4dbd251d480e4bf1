import type { TextStyle } from 'react-native';

/*
 * The weight comes from the face: "jost_bold" is the 700 file. fontWeight is left unset,
 * because on Android a fontWeight beside a custom family can make the platform synthesise
 * bold over the bold face or fall back to the system font.
 */

export const ts12Bold: TextStyle = { fontFamily: 'jost_bold', fontSize: 12 };
export const ts13Normal: TextStyle = { fontFamily: 'jost_regular', fontSize: 13 };
export const ts14Bold: TextStyle = { fontFamily: 'jost_bold', fontSize: 14 };
export const ts16Normal: TextStyle = { fontFamily: 'jost_regular', fontSize: 16 };
export const ts18Bold: TextStyle = { fontFamily: 'jost_bold', fontSize: 18 };
export const ts22Bold: TextStyle = { fontFamily: 'jost_bold', fontSize: 22 };
