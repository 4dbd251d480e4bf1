/** The app's named colours. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  black1: '#424242',
  drawerCreambackground: '#FFFFFF',
} as const;
