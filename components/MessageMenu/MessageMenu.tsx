import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { canShare } from '../../platform/share';
import { Backdrop } from '../Backdrop';
import { useMenuKeyboard } from '../FloatingMenu/useMenuKeyboard';
import { Overlay } from '../Overlay/Overlay';
import { colors, focusRingInside, ringWhenFocused } from '../theme';

import { placeMenu, type Rect, type Size } from './menuPlacement';

export type { Rect as MenuAnchor } from './menuPlacement';

interface MessageMenuTexts {
  messageMenu: string;
  copy: string;
  share: string;
}

interface MessageMenuProps {
  /** What Copy and Share hand on (the text, or a photo's address); null while closed. */
  content: string | null;
  /** Where on screen the message is, so the menu opens beside it; centred without one. */
  anchor?: Rect | null;
  texts: MessageMenuTexts;
  onCopy: (content: string) => void;
  onShare: (content: string) => void;
  onClose: () => void;
}

/**
 * The small menu of a long-pressed (or right-clicked) message. It appears at once rather
 * than sliding in, so that Escape and the back button close it from the first moment.
 */
export function MessageMenu({
  content,
  anchor = null,
  texts,
  onCopy,
  onShare,
  onClose,
}: MessageMenuProps) {
  const first = useRef<View>(null);
  return (
    <Overlay
      visible={content !== null}
      label={texts.messageMenu}
      animation="none"
      transparent
      onClose={onClose}
      initialFocus={first}
    >
      {content === null ? null : (
        <MenuCard
          content={content}
          anchor={anchor}
          texts={texts}
          onCopy={onCopy}
          onShare={onShare}
          onClose={onClose}
          first={first}
        />
      )}
    </Overlay>
  );
}

function MenuCard({
  content,
  texts,
  onCopy,
  onShare,
  anchor,
  onClose,
  first,
}: MessageMenuProps & {
  content: string;
  anchor: Rect | null;
  first: React.RefObject<View | null>;
}) {
  const window = useWindowDimensions();
  const card = useRef<View>(null);
  const itemCount = canShare() ? 2 : 1;
  // Drawn where it belongs from the first frame with its usual size, then kept there as laid out.
  const [size, setSize] = useState<Size>({
    width: CARD_WIDTH,
    height: 2 * CARD_INSET + ITEM_HEIGHT * itemCount,
  });
  const place = placeMenu(anchor, size, window);
  // The overlay has put focus on the first item already.
  useMenuKeyboard(true, card, onClose, false);
  const choose = (action: (content: string) => void) => () => {
    onClose();
    action(content);
  };
  return (
    <View style={styles.backdrop}>
      <Backdrop onPress={onClose} />
      <View
        ref={card}
        style={[styles.card, place]}
        role="menu"
        aria-label={texts.messageMenu}
        onLayout={({ nativeEvent: { layout } }) => {
          if (layout.width !== size.width || layout.height !== size.height) {
            setSize({ width: layout.width, height: layout.height });
          }
        }}
      >
        <Pressable
          ref={first}
          role="menuitem"
          accessibilityLabel={texts.copy}
          onPress={choose(onCopy)}
          style={itemStyle}
        >
          <Text style={styles.itemText}>{texts.copy}</Text>
        </Pressable>
        {canShare() ? (
          <>
            <View style={styles.separator} />
            <Pressable
              role="menuitem"
              accessibilityLabel={texts.share}
              onPress={choose(onShare)}
              style={itemStyle}
            >
              <Text style={styles.itemText}>{texts.share}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const CARD_WIDTH = 220;
const ITEM_HEIGHT = 48;
const CARD_RADIUS = 14;
/** The card's padding; an item's corners are the card's, less that. */
const CARD_INSET = 6;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.menuDim },
  card: {
    position: 'absolute',
    minWidth: CARD_WIDTH,
    borderRadius: CARD_RADIUS,
    padding: CARD_INSET,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: {
    minHeight: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20 - CARD_INSET,
    borderRadius: CARD_RADIUS - CARD_INSET,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  itemText: { fontSize: 17, color: colors.text },
});

// The ring is drawn within the item and rounds with its corners, so it sits inside the card.
const itemStyle = ringWhenFocused(styles.item, undefined, focusRingInside);
