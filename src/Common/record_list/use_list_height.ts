import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The height of the area a list fills, measured while its loader stands there, and the layout
 * handler that measures it; the window's height until then. A screenful of rows is then what
 * the list's own area holds, not the whole window with the header and strip above it.
 */
export function useListHeight(): [number, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.height);
    if (measured > 0) setHeight(measured);
  }, []);
  return [height, onLayout];
}
