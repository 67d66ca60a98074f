import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OverlayAnimation = 'slide' | 'fade' | 'none';

export interface OverlayProps {
  visible: boolean;
  /** The dialog's name, said when it opens. */
  label: string;
  /** How it comes in and goes; with less motion asked for, it simply appears. */
  animation: OverlayAnimation;
  /** Whether what lies beneath shows through around the content (phones draw it full screen otherwise). */
  transparent?: boolean;
  /** Escape, the back button on Android. */
  onClose: () => void;
  /** What takes keyboard focus on opening; without it, the first control inside. */
  initialFocus?: RefObject<{ focus: () => void } | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
