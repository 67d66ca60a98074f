import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less motion (on the web, prefers-reduced-motion), kept up to
 * date while the screen lives so a change in the settings applies to the next animation.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let answered = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      answered = true;
      setReduced(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        // A change reported meanwhile is newer than this first answer; and an answer of
        // "no" changes nothing, so it draws nothing again.
        if (!answered && value) setReduced(true);
      },
      () => {},
    );
    return () => {
      answered = true;
      subscription.remove();
    };
  }, []);
  return reduced;
}
