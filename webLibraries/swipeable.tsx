/*
 * The browser build's swipeable row (react-native-gesture-handler/ReanimatedSwipeable): the
 * chat view wraps a message in it only for swipe-to-reply, which Kivo does not turn on. The
 * row is drawn as it is, and the calls the chat view makes on it do nothing.
 */
import React, { useImperativeHandle } from 'react';

export interface SwipeableMethods {
  close(): void;
  openLeft(): void;
  openRight(): void;
  reset(): void;
}

const Swipeable = React.forwardRef<SwipeableMethods, { children?: React.ReactNode }>(
  function Swipeable({ children }, ref) {
    useImperativeHandle(ref, () => ({
      close() {},
      openLeft() {},
      openRight() {},
      reset() {},
    }));
    return <>{children}</>;
  },
);

export default Swipeable;
