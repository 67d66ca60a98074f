/*
 * The browser build's gesture library. On the web, react-native-gesture-handler's pieces
 * that the chat view uses are the platform's own components with a gesture layer on top,
 * and Kivo uses none of its gestures there: its list scrolls with the wheel and by touch, and
 * its bubbles, photos and buttons are Kivo's own pressables. These are the platform's
 * components themselves. metro.config.js puts this in its place on the web only.
 */
import React from 'react';
import {
  FlatList as PlatformFlatList,
  type FlatListProps,
  Pressable as PlatformPressable,
  type PressableProps,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export { TextInput };

export const Pressable = PlatformPressable;

/** The root of the gesture tree: a view that fills its parent unless styled otherwise. */
export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

// The library's list takes the text in it out of the browser's selection (a press and hold
// opens the message menu, not a selection): so does this one.
function UnselectableScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} style={[props.style, styles.unselectable]} />;
}

const renderUnselectableScroll = (props: ScrollViewProps) => <UnselectableScrollView {...props} />;

export const FlatList = React.forwardRef(function FlatList<Item>(
  props: FlatListProps<Item>,
  ref: React.ForwardedRef<PlatformFlatList<Item>>,
) {
  return <PlatformFlatList ref={ref} {...props} renderScrollComponent={renderUnselectableScroll} />;
}) as <Item>(
  props: FlatListProps<Item> & { ref?: React.Ref<PlatformFlatList<Item>> },
) => React.ReactElement;

interface BaseButtonProps extends Omit<PressableProps, 'style' | 'disabled'> {
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Told true when a press starts and false when it ends. */
  onActiveStateChange?: (active: boolean) => void;
}

/** A plain pressable that also says when a press starts and ends. */
export function BaseButton({
  enabled = true,
  onActiveStateChange,
  style,
  ...rest
}: BaseButtonProps) {
  return (
    <PlatformPressable
      {...rest}
      disabled={!enabled}
      style={style}
      onPressIn={(event) => {
        onActiveStateChange?.(true);
        rest.onPressIn?.(event);
      }}
      onPressOut={(event) => {
        onActiveStateChange?.(false);
        rest.onPressOut?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A web style the phones' style types do not list.
  unselectable: { userSelect: 'none' } as ViewStyle,
});
