import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** What the page listens to on its own navigation: its arrival and its leaving. */
export interface PageEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

const HEADING = 'h1, [role="heading"][aria-level="1"]';
/** A page drawn in pieces (loaded on demand) gets this long for its heading to appear. */
const HEADING_WAIT_MS = 10_000;

/**
 * In the browser, a page that opens moves the focus to its heading, so that a screen reader
 * reads the new page and the keyboard starts there; a page shown again (another closed over
 * it) gives the focus back to what had it when it was left. Focus the user already moved into
 * the page is left where it is. On the phone the system moves a screen reader itself.
 */
export function usePageFocus(navigation: PageEvents, frame: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = () => frame.current as unknown as HTMLElement | null;
    let arrived = false;
    // What had the focus in the page last, to give it back when the page is shown again.
    let last: HTMLElement | null = null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last = event.target;
    };
    root()?.addEventListener('focusin', onFocusIn);
    let watch: { observer: MutationObserver; timer: ReturnType<typeof setTimeout> } | null = null;
    const stopWatching = () => {
      if (!watch) return;
      watch.observer.disconnect();
      clearTimeout(watch.timer);
      watch = null;
    };
    /**
     * True once the focus is settled: on the heading, or somewhere the user put it. A dialog
     * still closing over the page keeps the focus to itself, so this is tried again then.
     */
    const focusHeading = (): boolean => {
      const page = root();
      if (!page) return true;
      const active = document.activeElement;
      if (active && active !== page && page.contains(active)) return true;
      const heading = page.querySelector<HTMLElement>(HEADING);
      if (!heading) return false;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return document.activeElement === heading;
    };
    const onFocus = () => {
      if (arrived) {
        if (last?.isConnected) last.focus({ preventScroll: true });
        return;
      }
      arrived = true;
      if (focusHeading()) return;
      const observer = new MutationObserver(() => {
        if (focusHeading()) stopWatching();
      });
      // The whole document: a dialog over the page closes outside it.
      observer.observe(document.body, { childList: true, subtree: true });
      watch = { observer, timer: setTimeout(stopWatching, HEADING_WAIT_MS) };
    };
    const onBlur = () => stopWatching();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
      stopWatching();
      root()?.removeEventListener('focusin', onFocusIn);
    };
  }, [navigation, frame]);
}
