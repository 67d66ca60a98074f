import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';

import { FOCUS_COMPOSER_ON_OPEN } from './autoFocus';
import { setComposer } from './composerFocus';
import { LINE_HEIGHT, MAX_HEIGHT, PADDING_BOTTOM, PADDING_TOP } from './composerSize';
import { SendButton } from './SendButton';
import { isSendingEnter } from './sendOnEnter';
import { useComposerHeight } from './useComposerHeight';

export interface ChatToolbarProps {
  /** The composer's placeholder, which is also its accessible name. */
  placeholder: string;
  sendLabel: string;
  /** The text to send, trimmed and never empty. */
  onSend: (text: string) => void;
  /** What stands left of the composer (the country picker). */
  actions?: React.ReactNode;
}

/**
 * The composer row under the conversation. The composer and Send come first in the tree and
 * the actions last, so keyboard focus meets them in that order while the actions are still
 * drawn on the left.
 */
export function ChatToolbar({ placeholder, sendLabel, onSend, actions }: ChatToolbarProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    setComposer(input.current);
    return () => setComposer(null);
  }, []);
  const { style: heightStyle, measure } = useComposerHeight(input);
  const changeText = useCallback(
    (next: string) => {
      setText(next);
      measure(next);
    },
    [measure],
  );
  const canSend = text.trim() !== '';

  const send = useCallback(() => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    changeText('');
    onSend(trimmed);
    // Typing goes on where it was, also after a click or tap on Send.
    input.current?.focus();
  }, [changeText, input, onSend, text]);

  const bottomInset = useSafeAreaInsets().bottom;

  return (
    <View style={[styles.bar, { paddingBottom: 6 + bottomInset }]}>
      <View style={styles.row}>
        <View style={styles.entry}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={changeText}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={placeholder}
            multiline
            autoFocus={FOCUS_COMPOSER_ON_OPEN}
            scrollEnabled
            enablesReturnKeyAutomatically
            underlineColorAndroid="transparent"
            onKeyPress={(event) => isSendingEnter(event) && send()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.input, heightStyle, focused && styles.inputFocused]}
          />
          <SendButton label={sendLabel} disabled={!canSend} onPress={send} />
        </View>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    paddingTop: 6,
    paddingRight: 4,
  },
  // Reversed: the first child (composer and Send) is drawn on the right, the actions left.
  row: { flexDirection: 'row-reverse', alignItems: 'flex-end' },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', marginLeft: 8 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    paddingHorizontal: 12,
    maxHeight: MAX_HEIGHT,
    color: colors.text,
    backgroundColor: colors.field,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    textAlignVertical: 'top',
    // The browser's own ring is replaced by the border and ring drawn while focused.
    outlineWidth: 0,
  },
  inputFocused: {
    borderColor: colors.accent,
    outlineColor: colors.accent,
    outlineStyle: 'solid',
    outlineWidth: 1,
  },
});
