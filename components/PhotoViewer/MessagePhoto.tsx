import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ringWhenFocused } from '../theme';
import type { ViewedPhoto } from './PhotoViewer';

interface MessagePhotoProps {
  photo: ViewedPhoto;
  onOpen: (photo: ViewedPhoto) => void;
  onLongPress: () => void;
}

/** A photo in its bubble; a tap or Enter shows it whole in the viewer. */
export function MessagePhoto({ photo, onOpen, onLongPress }: MessagePhotoProps) {
  return (
    <Pressable
      testID="message-photo"
      accessibilityRole="button"
      accessibilityLabel={photo.label}
      onPress={() => onOpen(photo)}
      onLongPress={onLongPress}
      style={ringWhenFocused(styles.frame)}
    >
      <Image source={{ uri: photo.uri }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 3, borderRadius: 13 },
  image: { width: 150, height: 100, borderRadius: 13 },
});
