import { useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { SlicedBody } from './body_slices';
import { HtmlBoundary } from './HtmlBoundary';
import { bodyContext } from './html_views';
import { browserNearScreen, NearScreenContext } from './near_screen';

/*
 * Draws an HTML fragment with the toolkit's own views: nothing of it reaches a browser engine,
 * so it cannot run script on any platform. Unknown elements show their content; scripts,
 * styles and embedded documents are left out (see HIDDEN_ELEMENTS).
 */

export interface HtmlRendererProps {
  html: string;
  /** A tapped link's address, as written in the HTML. */
  onLinkPress?: (href: string) => void;
}

/** Where tapped links go: the latest callback the screen gave. */
class LinkTarget {
  private target: ((href: string) => void) | undefined;
  set(target: ((href: string) => void) | undefined): void {
    this.target = target;
  }
  readonly press = (href: string): void => this.target?.(href);
}

function HtmlBody({ html, onLinkPress }: HtmlRendererProps) {
  // Screens pass a new function on every redraw; the drawn pieces need not change for that.
  const [links] = useState(() => new LinkTarget());
  useEffect(() => links.set(onLinkPress));
  // Without a callback, links are drawn as links but are no controls: the owner takes the tap.
  const [tappable] = useState(onLinkPress !== undefined);
  const context = useMemo(() => bodyContext(tappable ? links.press : undefined), [links, tappable]);
  // In the browser only the slices near the screen are drawn; the phone draws them all, the
  // first screenful at once and the rest a slice per task.
  const given = useContext(NearScreenContext);
  const [nearScreen] = useState(
    () => given ?? (Platform.OS === 'web' ? browserNearScreen() : null),
  );
  return <SlicedBody html={html} context={context} nearScreen={nearScreen} />;
}

/**
 * An HTML fragment drawn as text and views, its links reported through `onLinkPress`. A big
 * body is drawn a screenful first and the rest in slices, so the screen answers meanwhile.
 */
export function HtmlRenderer({ html, onLinkPress }: HtmlRendererProps) {
  return (
    <HtmlBoundary html={html}>
      {/* Drawn anew when links become controls or stop being ones. */}
      <HtmlBody key={onLinkPress ? 'links' : 'text'} html={html} onLinkPress={onLinkPress} />
    </HtmlBoundary>
  );
}
