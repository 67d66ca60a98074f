import { type RefObject, useCallback, useState } from 'react';
import type { TextInput } from 'react-native';

import { composerHeight, MIN_HEIGHT } from './composerSize';

/** Collapsed for a moment, a text area's scroll height is the height of its content. */
function contentHeight(area: HTMLTextAreaElement): number {
  const given = area.style.height;
  area.style.height = '0px';
  const height = area.scrollHeight;
  area.style.height = given;
  return height;
}

/**
 * A browser's text area keeps whatever height it is given, so it is measured after every
 * change of its text; an emptied composer (after a send) is back to one line.
 */
export function useComposerHeight(input: RefObject<TextInput | null>) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const measure = useCallback(
    (text: string) => {
      const area = input.current as unknown as HTMLTextAreaElement | null;
      setHeight(area === null || text === '' ? MIN_HEIGHT : composerHeight(contentHeight(area)));
    },
    [input],
  );
  return { style: { height }, measure };
}
