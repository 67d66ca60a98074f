import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have their own long press, which the bubble already listens to. */
export function useLongPress(_target: RefObject<View | null>, _onLongPress: () => void): void {}
