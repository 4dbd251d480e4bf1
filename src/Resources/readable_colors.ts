/**
 * Colours the app picked itself where its look names none. Each reads at 7:1 or more on
 * white, so that small text stays legible for low vision.
 */
export const ReadableColors = {
  /** Text buttons of dialogs and prompts. */
  action: '#0D47A1',
  /** Links inside portal texts. */
  link: '#174EA6',
  /** Secondary text and unchosen tab labels. */
  muted: '#555555',
} as const;
