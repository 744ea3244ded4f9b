import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Focusable = { focus?: () => void };

const WALLED_OFF = '[inert], [aria-hidden="true"]';

const isWalledOff = (element: Element): boolean => element.closest(WALLED_OFF) !== null;

/**
 * Gives the focus back to what held it before the overlay opened, once that can take it again;
 * otherwise lets it go. A leaving overlay is hidden at once while it fades out, and focus must not
 * stay in a part that assistive technology no longer sees.
 */
function handFocusBack(before: Element | null): void {
  const restore = () => {
    if (
      before instanceof HTMLElement &&
      before !== document.body &&
      before.isConnected &&
      !isWalledOff(before)
    )
      before.focus();
  };
  restore();
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && isWalledOff(active)) active.blur();
  // The scene beneath may be freed from its wall a moment after the overlay lets go.
  if (document.activeElement === document.body) requestAnimationFrame(restore);
}

/**
 * A ref whose element takes the keyboard focus when it appears in a browser, so that focus moves
 * into an overlay instead of staying in the scene beneath; when the overlay leaves, the focus goes
 * back where it was. On a phone the overlay's modal role moves the screen reader instead.
 */
export function useFocusOnOpen<T>() {
  const ref = useRef<T>(null);
  // Overlay scenes leave when their route loses the focus; the browser alert simply unmounts.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const before = document.activeElement;
    (ref.current as Focusable | null)?.focus?.();
    let handedBack = false;
    const leave = () => {
      if (handedBack) return;
      handedBack = true;
      handFocusBack(before);
    };
    const unsubscribe = navigation?.addListener('blur', leave);
    return () => {
      unsubscribe?.();
      leave();
    };
  }, [navigation]);
  return ref;
}
