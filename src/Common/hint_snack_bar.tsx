import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { useSnackBar, type SnackBarOptions } from './snack_bar';

/** The look every record screen's hint wears: floating, dark blue, white text, 3 seconds. */
export const HINT_SNACK_BAR: Omit<SnackBarOptions, 'text'> = {
  durationMs: 3000,
  backgroundColor: '#193970',
  textColor: '#FFFFFF',
  floating: true,
  borderRadius: 8,
  margin: 16,
};

export interface HintSnackBarOptions {
  /**
   * Show the hint again whenever the window's size or text scale changes (rotation, split
   * screen, a new font size), as the screens whose hint explains their layout do. Without it
   * the hint shows once, after the first frame.
   */
  repeatOnLayoutChange?: boolean;
}

/**
 * Shows `text` as the hint bar once the screen's first frame is on screen; an empty text shows
 * nothing. Effects run after the commit, so the bar never delays the screen's first draw.
 */
export function useHintSnackBar(text: string, options: HintSnackBarOptions = {}): void {
  const show = useSnackBar();
  const { width, height, fontScale } = useWindowDimensions();
  const repeat = options.repeatOnLayoutChange ?? false;
  const layoutKey = repeat ? `${width}x${height}@${fontScale}` : 'once';

  // `show` is stable and each screen's text is a constant, so only the layout key repeats it.
  useEffect(() => {
    if (text !== '') show({ ...HINT_SNACK_BAR, text });
  }, [show, text, layoutKey]);
}
