/*
 * Follows a photo bubble through its two faces, the pressable picture and the failure message with
 * its retry button. Loading is never real: the tests fire the image's error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessagePhoto } from './MessagePhoto';

const PHOTO = { uri: 'https://img.test/p.png', label: 'Portrait of Lan' };

function renderPhoto() {
  const onOpen = jest.fn();
  render(
    <MessagePhoto
      photo={PHOTO}
      failedText="Không tải được ảnh"
      retryLabel="Thử lại"
      onOpen={onOpen}
      onLongPress={jest.fn()}
    />,
  );
  return { onOpen };
}

/**
 * Looked up afresh on each call, because a failure removes the image and a retry mounts a new one
 * under another key.
 */
const image = () => screen.getByTestId('message-photo-image');

describe('MessagePhoto', () => {
  it('opens in the viewer on a tap, named after whom it shows', () => {
    const { onOpen } = renderPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Portrait of Lan' }));
    expect(onOpen).toHaveBeenCalledWith(PHOTO);
  });

  it('says when it could not load, and asks for it again on Retry', () => {
    renderPhoto();
    fireEvent(image(), 'error');

    expect(screen.getByText('Không tải được ảnh')).toBeOnTheScreen();
    // The failed face replaces the whole button, so a photo that did not load cannot be opened.
    expect(screen.queryByRole('button', { name: 'Portrait of Lan' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

    expect(screen.getByRole('button', { name: 'Portrait of Lan' })).toBeOnTheScreen();
    expect(screen.queryByText('Không tải được ảnh')).toBeNull();
    // A second failure says so again.
    fireEvent(image(), 'error');
    // Shows that the retry cleared the failed state without disarming the new image's error
    // handler.
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeOnTheScreen();
  });
});
