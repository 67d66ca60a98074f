import { useEffect } from 'react';

/**
 * Escape closes at once. The browser's modal only listens once its opening fade has ended,
 * and a keyboard user who opens a photo by mistake presses Escape straight away.
 */
export function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onEscape]);
}
