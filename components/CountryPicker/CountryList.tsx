/*
 * Renders the open picker and keeps the search text as its own state, while the highlighted row
 * lives in useListHighlight. Typing narrows the countries and clears the highlight; key presses in
 * the search field go to the hook, whose row index is turned back into a country code here. That
 * code marks the row, names the field's active row for assistive technology and tells the list
 * when to redraw. A pick comes from a row or from submitting the field, and either way ends in
 * onChoose.
 */
import React, { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, ringWhenFocused } from '../theme';

import { type CountryEntry, countriesFor } from './countries';
import { CountryRow } from './CountryRow';
import { searchCountries } from './countrySearch';
import {
  LIST_KEYBOARD_DISMISS_MODE,
  OPEN_AT_INITIAL_INDEX,
  listSemantics,
  searchFieldSemantics,
} from './pickerKeyboardAccess';
import type { PickerTexts } from './pickerTexts';
import { countryKey, LIST_ID, rowId, rowLayout, SIDE_PADDING } from './rowGeometry';
import { useListHighlight } from './useListHighlight';

interface CountryListProps {
  /** The app's language code, which names the countries. */
  language: string;
  texts: PickerTexts;
  /** The code the button shows now, upper case. */
  selectedCode: string;
  withCloseButton: boolean;
  searchField: RefObject<TextInput | null>;
  /**
   * The component neither closes itself nor blocks a second pick, so the caller has to deal with
   * both.
   */
  onChoose: (country: CountryEntry) => void;
  onClose: () => void;
}

/**
 * The open picker: its title, the search field and the countries that match. It is drawn
 * afresh for each opening, so every opening starts with an empty search.
 */
export function CountryList({
  language,
  texts,
  selectedCode,
  withCloseButton,
  searchField,
  onChoose,
  onClose,
}: CountryListProps) {
  const [query, setQuery] = useState('');
  const list = useRef<FlatList<CountryEntry>>(null);
  const allCountries = useMemo(() => countriesFor(language), [language]);
  const shownCountries = useMemo(() => searchCountries(allCountries, query), [allCountries, query]);
  // Opening on the current country saves scrolling through two hundred rows to check it.
  const initialIndex = useMemo(() => {
    // The comparison is exact, so a code that is no country, such as EN, gives -1.
    const index = allCountries.findIndex((country) => country.cca2 === selectedCode);
    // Both -1 (not in the list) and 0 (already at the top) become undefined, since neither calls
    // for scrolling; 57 stays 57.
    return index > 0 ? index : undefined;
  }, [allCountries, selectedCode]);
  // A list that cannot open at the current country scrolls there once laid out.
  const highlight = useListHighlight(
    list,
    shownCountries.length,
    initialIndex,
    !OPEN_AT_INITIAL_INDEX,
  );

  const { clearHighlight } = highlight;
  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      // A highlight left from the old matches would point at whatever country now stands in that
      // row.
      clearHighlight();
    },
    [clearHighlight],
  );

  const pickFromField = () => {
    // The hook may offer no row, and an index past the end of the matches yields undefined as
    // well; in either case nothing is chosen and the picker stays open.
    const row = highlight.rowToPick();
    const country = row === undefined ? undefined : shownCountries[row];
    if (country !== undefined) onChoose(country);
  };

  // An index that fits no row gives undefined, which equals no country's code, so no row is drawn
  // as highlighted and the field names no active row.
  const highlightedCode = shownCountries[highlight.highlight]?.cca2;
  // Rebuilt when the selected or highlighted code changes, as the closure holds both. The
  // highlighted code also goes to the list as extraData, because moving the highlight leaves the
  // data array unchanged.
  const renderItem = useCallback<ListRenderItem<CountryEntry>>(
    ({ item }) => (
      <CountryRow
        country={item}
        current={item.cca2 === selectedCode}
        highlighted={item.cca2 === highlightedCode}
        onChoose={onChoose}
      />
    ),
    [onChoose, selectedCode, highlightedCode],
  );

  // The initial scroll index counts rows of the full list, so it is passed only while the query is
  // empty; among a few matches it could lie beyond the last one.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <View style={styles.column}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          {withCloseButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.close}
              hitSlop={8}
              onPress={onClose}
              style={ringWhenFocused(styles.closeButton, styles.closePressed)}
            >
              <Text style={styles.closeGlyph}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <TextInput
          ref={searchField}
          value={query}
          onChangeText={changeQuery}
          onKeyPress={highlight.moveWithArrows}
          onSubmitEditing={pickFromField}
          // Enter picks a country; with no match the field stays ready for another try.
          submitBehavior="submit"
          blurOnSubmit={false}
          placeholder={texts.search}
          placeholderTextColor={colors.disabled}
          accessibilityLabel={texts.search}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          style={styles.search}
          {...searchFieldSemantics({
            listId: LIST_ID,
            activeRowId: highlightedCode === undefined ? undefined : rowId(highlightedCode),
            expanded: shownCountries.length > 0,
          })}
        />
        <FlatList
          ref={list}
          data={shownCountries}
          extraData={highlightedCode}
          keyExtractor={countryKey}
          renderItem={renderItem}
          getItemLayout={rowLayout}
          onScroll={highlight.trackScroll}
          scrollEventThrottle={32}
          onLayout={highlight.trackHeight}
          initialScrollIndex={OPEN_AT_INITIAL_INDEX && query === '' ? initialIndex : undefined}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
          automaticallyAdjustKeyboardInsets
          ListEmptyComponent={
            <Text style={styles.empty} accessibilityLiveRegion="polite">
              {texts.empty(query.trim())}
            </Text>
          }
          style={styles.list}
          {...listSemantics(LIST_ID, texts.list, shownCountries.length > 0)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The list's flex fills what the header and search field leave of the column, which gives it a
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // On a wide browser window a full-width list of short names looks empty; keep a phone column.
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.field,
  },
  closePressed: { backgroundColor: colors.rowPressed },
  closeGlyph: { fontSize: 16, color: colors.textSecondary, fontWeight: '600' },
  search: {
    height: 40,
    marginHorizontal: SIDE_PADDING,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.field,
    fontSize: 16,
    color: colors.text,
  },
  list: { flex: 1 },
  empty: {
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 32,
    textAlign: 'center',
    fontSize: 15,
    color: colors.hint,
  },
});
