import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { backKey } from '../../platform/backKey';

/**
 * While an overlay is open it takes the back key. A phone's key reaches the open Modal itself (onRequestClose);
 * a browser's Back reaches the app's back-key handlers, newest first, so the open overlay answers it before the
 * screen behind. The handler always calls the latest `onClose`.
 */
export function useCloseOnBackKey(visible: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.addHandler(() => {
      onCloseRef.current();
      return true;
    });
  }, [visible]);
}

/**
 * Moves focus into an overlay as it appears, so keyboard and screen-reader users start inside it rather than on
 * the page it covers. On the web the container (tabIndex -1) takes the browser's focus; on phones the screen
 * reader's focus goes to the title. Call it from a component that mounts with the overlay's content.
 */
export function useFocusOnMount(container: RefObject<unknown>, title: RefObject<unknown>): void {
  useEffect(() => {
    try {
      if (Platform.OS === 'web') {
        (container.current as { focus?: (options?: { preventScroll?: boolean }) => void } | null)?.focus?.({
          preventScroll: true,
        });
      } else if (title.current) {
        AccessibilityInfo.sendAccessibilityEvent(
          title.current as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
          'focus',
        );
      }
    } catch {
      // Focus is a courtesy: an overlay that cannot take it still works.
    }
  }, [container, title]);
}

/**
 * On the web the Modal only becomes a dialog (role, focus trap, Escape) once its own CSS animation has ended, and
 * a page read in between sees an unnamed element and half-faded text. There the Modal appears at once and the
 * overlay animates itself: 0 to 1 over ENTRANCE_MS. Phones keep the system's own animation, so this stays 1.
 */
export const ANIMATE_OURSELVES = Platform.OS === 'web';
export const ENTRANCE_MS = 220;

export function useEntrance(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(ANIMATE_OURSELVES ? 0 : 1));
  useEffect(() => {
    if (!ANIMATE_OURSELVES) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  return progress;
}
