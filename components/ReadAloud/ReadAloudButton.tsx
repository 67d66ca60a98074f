/*
 * Draws a round button that starts or stops the reading of one message. It keeps no state of its
 * own: useIsReading tells whether the shared store holds this message's key, and a press goes back
 * to that store through toggleReading. When another message takes over the voice, this button
 * therefore returns to its speaker icon by itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { speechAvailable } from '../../platform/speech';
import { colors, ringWhenFocused } from '../theme';
import { useTabIndex } from '../Transcript/itemTabStop';

import { toggleReading, useIsReading } from './speakingNow';

// Drawn by scripts/images/, like the quick-menu icons.
const SPEAKER = require('../../icons/speaker.png');
const STOP = require('../../icons/stop.png');

interface ReadAloudButtonProps {
  /**
   * Compared with ===, so 1 and "1" are different messages, and two buttons sharing a key light up
   * together.
   */
  messageKey: string | number;
  text: string;
  /** The voice's language, "vi-VN" or "en-US". */
  languageTag: string;
  readLabel: string;
  stopLabel: string;
}

/** A small speaker beside a bot message: reads it aloud, and stops when pressed again. */
export function ReadAloudButton(props: ReadAloudButtonProps) {
  const reading = useIsReading(props.messageKey);
  const tabIndex = useTabIndex();
  // Returns only after the hooks above, which React needs called in the same order at every
  // render.
  if (!speechAvailable()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      {...tabIndex}
      accessibilityLabel={reading ? props.stopLabel : props.readLabel}
      accessibilityState={{ selected: reading }}
      onPress={() => toggleReading(props.messageKey, props.text, props.languageTag)}
      hitSlop={8}
      style={ringWhenFocused([styles.button, reading && styles.reading])}
    >
      <Image source={reading ? STOP : SPEAKER} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    width: 32,
    height: 32,
    marginLeft: 4,
    marginBottom: 2,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.readAloud,
  },
  reading: { backgroundColor: colors.readAloudActive },
  icon: { width: 18, height: 18 },
});
