import React, { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Overlay } from '../Overlay/Overlay';

import type { CountryEntry, CountryRecord } from './countries';
import { CountryButton } from './CountryButton';
import { CountryList } from './CountryList';
import { FOCUS_SEARCH_ON_OPEN } from './pickerKeyboardAccess';
import type { PickerTexts } from './pickerTexts';

export type { CountryRecord } from './countries';

export interface CountryPickerProps {
  /** The code whose flag the button shows; need not be a country ("EN", "JA"). */
  countryCode: string;
  /** The app's language code; "vn" names countries in Vietnamese, anything else in English. */
  language: string;
  texts: PickerTexts;
  /** Lets the open list be dismissed without choosing. */
  withCloseButton?: boolean;
  onSelect: (country: CountryRecord) => void;
}

/** The flag button and the searchable list of countries it opens over the screen. */
export function CountryPicker({
  countryCode,
  language,
  texts,
  withCloseButton = false,
  onSelect,
}: CountryPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const searchField = useRef<TextInput>(null);
  // The list stays tappable while it slides away, and a second tap can arrive before the
  // close has rendered; the ref lets only the first choice of each opening through.
  const acceptingChoice = useRef(false);

  const openList = useCallback(() => {
    acceptingChoice.current = true;
    setOpen(true);
  }, []);

  const closeList = useCallback(() => {
    acceptingChoice.current = false;
    setOpen(false);
  }, []);

  const choose = useCallback(
    (country: CountryEntry) => {
      if (!acceptingChoice.current) return;
      closeList();
      onSelect({ cca2: country.cca2, name: country.name });
    },
    [closeList, onSelect],
  );

  return (
    <>
      <CountryButton code={countryCode} title={texts.title} onPress={openList} />
      <Overlay
        testID="country-picker-modal"
        visible={open}
        label={texts.title}
        animation="slide"
        onClose={closeList}
        initialFocus={FOCUS_SEARCH_ON_OPEN ? searchField : undefined}
      >
        {/* Drawn only while the overlay is, so the list is built on the first opening and
            each opening starts with an empty search. */}
        <CountryList
          language={language}
          texts={texts}
          selectedCode={countryCode.toUpperCase()}
          withCloseButton={withCloseButton}
          searchField={searchField}
          onChoose={choose}
          onClose={closeList}
        />
      </Overlay>
    </>
  );
}
