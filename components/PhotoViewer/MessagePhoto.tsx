import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { measureAnchor } from '../MessageMenu/measureAnchor';
import type { MenuAnchor } from '../MessageMenu/MessageMenu';
import { colors, ringWhenFocused } from '../theme';
import { useTabIndex } from '../Transcript/itemTabStop';

import type { ViewedPhoto } from './PhotoViewer';

interface MessagePhotoProps {
  photo: ViewedPhoto;
  /** "Photo could not load" and the button that tries again. */
  failedText: string;
  retryLabel: string;
  onOpen: (photo: ViewedPhoto) => void;
  /** With where the photo is on screen, so the menu can open beside it. */
  onLongPress: (anchor?: MenuAnchor) => void;
}

/**
 * A photo in its bubble; a tap or Enter shows it whole in the viewer. One that does not
 * arrive says so in its place, with a button that fetches it again.
 */
export function MessagePhoto({
  photo,
  failedText,
  retryLabel,
  onOpen,
  onLongPress,
}: MessagePhotoProps) {
  const tabIndex = useTabIndex();
  const [failed, setFailed] = useState(false);
  // Each try draws a new image, which asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<View>(null);
  const longPress = () => measureAnchor(frame.current, onLongPress);

  if (failed) {
    return (
      <View style={[styles.frame, styles.failed]} testID="message-photo-failed">
        <Text style={styles.failedText}>{failedText}</Text>
        <Pressable
          accessibilityRole="button"
          {...tabIndex}
          accessibilityLabel={retryLabel}
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          style={ringWhenFocused(styles.retry, styles.retryPressed)}
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      ref={frame}
      testID="message-photo"
      accessibilityRole="button"
      {...tabIndex}
      accessibilityLabel={photo.label}
      onPress={() => onOpen(photo)}
      onLongPress={longPress}
      style={ringWhenFocused(styles.frame)}
    >
      <Image
        key={attempt}
        testID="message-photo-image"
        source={{ uri: photo.uri }}
        style={styles.image}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 3, borderRadius: 13 },
  image: { width: 150, height: 100, borderRadius: 13 },
  failed: {
    width: 150,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.field,
  },
  failedText: { fontSize: 14, color: colors.text, textAlign: 'center' },
  retry: {
    minHeight: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  retryPressed: { backgroundColor: colors.rowPressed },
  retryText: { fontSize: 14, fontWeight: '600', color: colors.send },
});
