import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { MAX_HEIGHT, MIN_HEIGHT } from './composerSize';

const BOUNDS = { minHeight: MIN_HEIGHT, maxHeight: MAX_HEIGHT };
const nothingToMeasure = (_text: string) => undefined;

/**
 * Phones grow a multiline input with its text by themselves; the bounds are all it needs,
 * and an empty input shrinks back to one line on its own.
 */
export function useComposerHeight(_input: RefObject<TextInput | null>) {
  return { style: BOUNDS, measure: nothingToMeasure };
}
