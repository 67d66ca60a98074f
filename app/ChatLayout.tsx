import React from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MENU_LOOK } from '../components/FloatingMenu/menuLook';
import { colors } from '../components/theme';

interface ChatLayoutProps {
  background: ImageSourcePropType;
  toolbar: React.ReactNode;
  menu: React.ReactNode;
  /** Drawn over the conversation's lower end: the way back to the newest message, notices. */
  overlay?: React.ReactNode;
  /** The conversation itself. */
  children: React.ReactNode;
}

// The menu button's touch area starts this far below the top inset.
const MENU_TOP_GAP = 8;
const MENU_BAND = MENU_TOP_GAP + MENU_LOOK.height;

/**
 * The screen from back to front: the picture filling the whole window, the conversation with
 * its composer, and the quick menu. On a wide window the conversation keeps a readable column
 * while the picture still fills everything. A band at the top is kept free for the menu
 * button, so no message ever runs under it.
 *
 * The tree holds the composer first, then the menu, the way back to the newest message, and
 * the conversation, and the column is reversed to draw them bottom-up: keyboard focus meets
 * the controls before the messages.
 */
export function ChatLayout({ background, toolbar, menu, overlay, children }: ChatLayoutProps) {
  const topInset = useSafeAreaInsets().top;
  return (
    <ImageBackground
      source={background}
      style={styles.screen}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID="chat-background"
    >
      <KeyboardAvoidingView behavior="translate-with-padding" style={styles.screenColumn}>
        {/* The composer's bar spans the window; its content keeps to the column. */}
        <View style={styles.toolbarBand}>
          <View style={styles.centred}>{toolbar}</View>
        </View>
        <View style={[styles.centred, styles.conversationColumn]}>
          {menu}
          <View style={[styles.conversation, { paddingTop: topInset + MENU_BAND }]}>
            {/* Ahead of the messages in the tree, so Tab meets it right after the controls. */}
            <View style={styles.overlay} pointerEvents="box-none">
              {overlay}
            </View>
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

// A comfortable line length for chat bubbles on a desktop window.
const COLUMN_MAX_WIDTH = 760;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  // Without a size of its own the picture keeps its file's pixel size on the web.
  picture: { width: '100%', height: '100%' },
  screenColumn: { flex: 1, flexDirection: 'column-reverse' },
  centred: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  toolbarBand: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barBorder,
  },
  conversationColumn: { flex: 1 },
  conversation: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    gap: 12,
  },
});
