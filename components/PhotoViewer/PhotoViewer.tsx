import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '../Backdrop';
import { Overlay } from '../Overlay/Overlay';
import { colors, ringWhenFocused } from '../theme';

import { fitInside, type Size } from './fitInside';
import { viewedPhotoSemantics } from './viewedPhotoSemantics';
import { ZoomArea } from './ZoomArea';

export interface ViewedPhoto {
  uri: string;
  /** What the picture shows, for screen readers. */
  label: string;
}

interface PhotoViewerProps {
  /** The photo on show, or null while the viewer is closed. */
  photo: ViewedPhoto | null;
  closeLabel: string;
  onClose: () => void;
}

const MARGIN = 16;
const CLOSE_SIZE = 44;

/**
 * A photo over everything else, fitted to the window. It closes with its button, a tap on
 * the backdrop around the picture, Escape in a browser and the back button on Android (the
 * modal's close request covers both).
 */
export function PhotoViewer({ photo, closeLabel, onClose }: PhotoViewerProps) {
  // Keyboard focus starts on the way out, so Enter or Space closes at once.
  const closeButton = useRef<View>(null);
  return (
    <Overlay
      visible={photo !== null}
      label={photo?.label ?? ''}
      animation="fade"
      transparent
      onClose={onClose}
      initialFocus={closeButton}
    >
      {photo === null ? null : (
        <ViewerContent
          key={photo.uri}
          photo={photo}
          closeLabel={closeLabel}
          onClose={onClose}
          closeButton={closeButton}
        />
      )}
    </Overlay>
  );
}

function ViewerContent({
  photo,
  closeLabel,
  onClose,
  closeButton,
}: PhotoViewerProps & { photo: ViewedPhoto; closeButton: React.RefObject<View | null> }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [natural, setNatural] = useState<Size>();
  const box = {
    width: window.width - insets.left - insets.right - 2 * MARGIN,
    height: window.height - insets.top - insets.bottom - 2 * MARGIN - CLOSE_SIZE,
  };
  const shown = fitInside(natural, box);
  // The picture's own size decides its shape on screen, so that the backdrop around it stays
  // free for the tap that closes.
  useEffect(() => {
    let current = true;
    Image.getSize(
      photo.uri,
      (width, height) => current && setNatural({ width, height }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [photo.uri]);

  return (
    <View
      style={[
        styles.backdrop,
        { paddingTop: insets.top + CLOSE_SIZE, paddingBottom: insets.bottom },
      ]}
    >
      <Backdrop onPress={onClose} />
      <ZoomArea>
        <Image
          source={{ uri: photo.uri }}
          resizeMode="contain"
          testID="viewed-photo"
          {...viewedPhotoSemantics(photo.label)}
          style={shown}
        />
      </ZoomArea>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        ref={closeButton}
        hitSlop={8}
        style={ringWhenFocused(
          [styles.close, { top: insets.top + 8, right: insets.right + 8 }],
          styles.closePressed,
        )}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.photoBackdrop },
  close: {
    position: 'absolute',
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.photoClose,
  },
  closePressed: { backgroundColor: colors.photoClosePressed },
  closeGlyph: { color: colors.white, fontSize: 20, fontWeight: '600' },
});
