/*
 * Renders the phone version of the overlay, first alone and then through the message menu and the
 * photo viewer that are built on it. The shared helper dialogNamed finds the dialog by its label
 * and checks that there is exactly one and that it is modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { MessageMenu } from '../MessageMenu/MessageMenu';
import { PhotoViewer } from '../PhotoViewer/PhotoViewer';

import { Overlay } from './Overlay';

const MENU_TEXTS = { messageMenu: 'Message actions', copy: 'Copy', share: 'Share' };
const PHOTO = { uri: 'https://img.test/p.png', label: 'Portrait of Lan' };

/** The one view a screen reader treats as the dialog: modal, with its role and name. */
function dialogNamed(name: string) {
  // The label alone is not enough: in the photo viewer the picture carries the same name as the
  // dialog, so the role picks out the right node.
  const dialogs = screen
    .getAllByLabelText(name, { exact: true })
    .filter((node) => node.props.role === 'dialog');
  expect(dialogs).toHaveLength(1);
  const dialog = dialogs[0]!;
  expect(dialog.props.accessibilityViewIsModal).toBe(true);
  return dialog;
}

describe('overlays on phones', () => {
  it('are one modal dialog with the given name, closed by the back button', () => {
    const onClose = jest.fn();
    render(
      <Overlay visible label="Choose country" animation="slide" onClose={onClose} testID="o">
        <Text>inside</Text>
      </Overlay>,
    );
    expect(dialogNamed('Choose country')).toHaveTextContent('inside');
    // The test ID sits on the Modal itself, whose onRequestClose is what Android's back button
    // calls.
    fireEvent(screen.getByTestId('o'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the message menu is a dialog named for it, holding its items', () => {
    render(
      <MessageMenu
        content="hello"
        texts={MENU_TEXTS}
        onCopy={jest.fn()}
        onShare={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    dialogNamed('Message actions');
    expect(screen.getByRole('menuitem', { name: 'Copy' })).toBeOnTheScreen();
  });

  it('the photo viewer is a dialog whose picture says whom it shows, and a Close button', () => {
    // Answers at once with a 100 by 100 picture, so the viewer learns a size without loading
    // anything.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found?.(100, 100));
    render(<PhotoViewer photo={PHOTO} closeLabel="Close" onClose={jest.fn()} />);
    dialogNamed('Portrait of Lan');
    expect(screen.getByRole('image', { name: 'Portrait of Lan' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });
});
