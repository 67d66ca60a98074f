import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canShare } from '../../platform/share';
import { colors, ringWhenFocused } from '../theme';
import { Backdrop } from '../Backdrop';
import { Overlay } from '../Overlay/Overlay';

interface MessageMenuTexts {
  messageMenu: string;
  copy: string;
  share: string;
}

interface MessageMenuProps {
  /** What Copy and Share hand on (the text, or a photo's address); null while closed. */
  content: string | null;
  texts: MessageMenuTexts;
  onCopy: (content: string) => void;
  onShare: (content: string) => void;
  onClose: () => void;
}

/**
 * The small menu of a long-pressed (or right-clicked) message. It appears at once rather
 * than sliding in, so that Escape and the back button close it from the first moment.
 */
export function MessageMenu({ content, texts, onCopy, onShare, onClose }: MessageMenuProps) {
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
  onClose,
  first,
}: MessageMenuProps & { content: string; first: React.RefObject<View | null> }) {
  const choose = (action: (content: string) => void) => () => {
    onClose();
    action(content);
  };
  return (
    <View style={styles.backdrop}>
      <Backdrop onPress={onClose} />
      <View style={styles.card} role="menu" aria-label={texts.messageMenu}>
        <Pressable
          ref={first}
          role="menuitem"
          accessibilityLabel={texts.copy}
          onPress={choose(onCopy)}
          style={ringWhenFocused(styles.item)}
        >
          <Text style={styles.itemText}>{texts.copy}</Text>
        </Pressable>
        {canShare() ? (
          <Pressable
            role="menuitem"
            accessibilityLabel={texts.share}
            onPress={choose(onShare)}
            style={ringWhenFocused([styles.item, styles.itemBelow])}
          >
            <Text style={styles.itemText}>{texts.share}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.menuDim,
  },
  card: {
    minWidth: 220,
    borderRadius: 14,
    paddingVertical: 6,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  itemBelow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  itemText: { fontSize: 17, color: colors.text },
});
