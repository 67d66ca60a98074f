import { useCallback, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '../useReducedMotion';

import { unfoldTimeline } from './unfoldTimeline';

// The web has no native animation driver; asking for one there only logs a warning.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Closing should feel quicker than opening: the user has already made up their mind. */
const CLOSE_SPEEDUP = 0.6;
const SWELL_UP_MS = 110;

/**
 * The unfold (0 closed, 1 open) and the button's swell. When the system asks for reduced
 * motion both jump straight to their end, and a close reports it is done at once.
 */
export function useMenuAnimation(itemCount: number, scaleRange: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [swell] = useState(() => new Animated.Value(1));
  const reduceMotion = useReducedMotion();
  const timeline = unfoldTimeline(itemCount);

  const runUnfold = useCallback(
    (toValue: 0 | 1, durationMs: number, onDone?: () => void) => {
      progress.stopAnimation();
      swell.stopAnimation();
      if (reduceMotion) {
        progress.setValue(toValue);
        swell.setValue(1);
        onDone?.();
        return;
      }
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        if (finished) onDone?.();
      });
    },
    [progress, swell, reduceMotion],
  );

  const unfold = useCallback(() => {
    runUnfold(1, timeline.totalMs);
    if (reduceMotion) return;
    Animated.sequence([
      Animated.timing(swell, {
        toValue: scaleRange,
        duration: SWELL_UP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(swell, {
        toValue: 1,
        friction: 5,
        tension: 120,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [runUnfold, reduceMotion, scaleRange, swell, timeline.totalMs]);

  const foldUp = useCallback(
    (onFolded: () => void) => {
      runUnfold(0, timeline.totalMs * CLOSE_SPEEDUP, onFolded);
      if (reduceMotion) return;
      Animated.timing(swell, {
        toValue: 1,
        duration: SWELL_UP_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [runUnfold, reduceMotion, swell, timeline.totalMs],
  );

  return { progress, swell, timeline, unfold, foldUp };
}
