import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { focusRing, type PressState } from '../focusRing';
import { Overlay } from '../Overlay/Overlay';

import {
  type CountryEntry,
  type CountryRecord,
  type NameLocale,
  codeBadgeText,
  countriesFor,
  flagEmoji,
  nameLocaleFor,
} from './countries';
import { searchCountries } from './countrySearch';
import { canDrawFlagEmoji } from './flagEmojiSupport';
import { moveHighlight, NO_HIGHLIGHT, offsetToReveal, rowToPick } from './listHighlight';
import {
  FOCUS_SEARCH_ON_OPEN,
  LIST_KEYBOARD_DISMISS_MODE,
  OPEN_AT_INITIAL_INDEX,
  listSemantics,
  rowSemantics,
  searchFieldSemantics,
} from './pickerKeyboardAccess';

export type { CountryRecord } from './countries';

export interface CountryPickerProps {
  /** The code whose flag the button shows; need not be a country ("EN", "JA"). */
  countryCode: string;
  /** The app's language code; "vn" names countries in Vietnamese, anything else in English. */
  language: string;
  /** Lets the open list be dismissed without choosing. */
  withCloseButton?: boolean;
  onSelect: (country: CountryRecord) => void;
}

const ROW_HEIGHT = 48;
const FLAG_COLUMN = 36;
const CHECK_COLUMN = 24;
const SIDE_PADDING = 16;

const LIST_ID = 'country-picker-list';
const rowId = (cca2: string) => `country-picker-${cca2}`;

const TEXTS: Record<
  NameLocale,
  { title: string; search: string; list: string; close: string; empty: (query: string) => string }
> = {
  en: {
    title: 'Choose country',
    search: 'Search country',
    list: 'Countries',
    close: 'Close',
    empty: (query) => `No country matches “${query}”`,
  },
  vi: {
    title: 'Chọn quốc gia',
    search: 'Tìm quốc gia',
    list: 'Các quốc gia',
    close: 'Đóng',
    empty: (query) => `Không có quốc gia nào khớp với “${query}”`,
  },
};

const NO_COUNTRIES: readonly CountryEntry[] = [];

export function CountryPicker({
  countryCode,
  language,
  withCloseButton = false,
  onSelect,
}: CountryPickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [highlight, setHighlight] = useState(NO_HIGHLIGHT);
  const list = useRef<FlatList<CountryEntry>>(null);
  const searchField = useRef<TextInput>(null);
  // Read only to decide whether the highlighted row needs scrolling to; no drawing depends on it.
  const listView = useRef({ scrollTop: 0, height: 0 });
  const scrollToCurrentPending = useRef(false);
  // The list stays tappable while it slides away, and a second tap can arrive before the
  // close has rendered; the ref lets only the first choice of each opening through.
  const acceptingChoice = useRef(false);

  const locale = nameLocaleFor(language);
  const texts = TEXTS[locale];
  const selectedCode = countryCode.toUpperCase();
  // The list is only built once someone opens it: the button alone must not slow the start.
  const allCountries = useMemo(
    () => (open ? countriesFor(language) : NO_COUNTRIES),
    [open, language],
  );
  const shownCountries = useMemo(() => searchCountries(allCountries, query), [allCountries, query]);
  // Opening on the current country saves scrolling through two hundred rows to check it.
  const initialIndex = useMemo(() => {
    const index = allCountries.findIndex((country) => country.cca2 === selectedCode);
    return index > 0 ? index : undefined;
  }, [allCountries, selectedCode]);

  const openList = useCallback(() => {
    setQuery('');
    setHighlight(NO_HIGHLIGHT);
    scrollToCurrentPending.current = !OPEN_AT_INITIAL_INDEX;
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

  const changeQuery = useCallback((text: string) => {
    setQuery(text);
    setHighlight(NO_HIGHLIGHT);
  }, []);

  const moveWithArrows = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    const count = shownCountries.length;
    if (moveHighlight(highlight, key, count) === undefined) return;
    // The arrows walk the list; they must not also move the caret in the field.
    event.preventDefault();
    // Keys held down arrive faster than the list draws: each step starts from the last one.
    setHighlight((current) => moveHighlight(current, key, count) ?? current);
  };

  useEffect(() => {
    if (highlight === NO_HIGHLIGHT) return;
    const { scrollTop, height } = listView.current;
    const offset = offsetToReveal(highlight, ROW_HEIGHT, scrollTop, height);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
  }, [highlight]);

  const pickFromField = () => {
    const row = rowToPick(highlight, shownCountries.length);
    const country = row === undefined ? undefined : shownCountries[row];
    if (country !== undefined) choose(country);
  };

  const trackScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    listView.current.scrollTop = event.nativeEvent.contentOffset.y;
  }, []);
  const trackHeight = useCallback(
    (event: LayoutChangeEvent) => {
      listView.current.height = event.nativeEvent.layout.height;
      if (!scrollToCurrentPending.current) return;
      scrollToCurrentPending.current = false;
      if (initialIndex !== undefined) {
        list.current?.scrollToOffset({ offset: initialIndex * ROW_HEIGHT, animated: false });
      }
    },
    [initialIndex],
  );

  const highlightedCode = shownCountries[highlight]?.cca2;
  const renderItem = useCallback<ListRenderItem<CountryEntry>>(
    ({ item }) => (
      <CountryRow
        country={item}
        current={item.cca2 === selectedCode}
        highlighted={item.cca2 === highlightedCode}
        onChoose={choose}
      />
    ),
    [choose, selectedCode, highlightedCode],
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel(countryCode, texts.title)}
        hitSlop={6}
        onPress={openList}
        style={({ pressed, focused }: PressState) => [
          styles.button,
          pressed && styles.buttonPressed,
          focused && focusRing,
        ]}
      >
        <CodeFace code={countryCode} />
      </Pressable>
      <Overlay
        testID="country-picker-modal"
        visible={open}
        label={texts.title}
        animation="slide"
        onClose={closeList}
        initialFocus={FOCUS_SEARCH_ON_OPEN ? searchField : undefined}
      >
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
                  onPress={closeList}
                  style={({ pressed, focused }: PressState) => [
                    styles.closeButton,
                    pressed && styles.rowPressed,
                    focused && focusRing,
                  ]}
                >
                  <Text style={styles.closeGlyph}>✕</Text>
                </Pressable>
              ) : null}
            </View>
            <TextInput
              ref={searchField}
              value={query}
              onChangeText={changeQuery}
              onKeyPress={moveWithArrows}
              onSubmitEditing={pickFromField}
              // Enter picks a country; with no match the field stays ready for another try.
              submitBehavior="submit"
              blurOnSubmit={false}
              placeholder={texts.search}
              placeholderTextColor="#8A8F98"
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
              onScroll={trackScroll}
              scrollEventThrottle={32}
              onLayout={trackHeight}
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
      </Overlay>
    </>
  );
}

function showsFlag(code: string): boolean {
  return flagEmoji(code) !== undefined && canDrawFlagEmoji();
}

/** Letters shown on the button belong in its name too, so "VN" can be said to choose it. */
function buttonLabel(code: string, title: string): string {
  const badge = codeBadgeText(code);
  return showsFlag(code) || !/[A-Z]/.test(badge) ? title : `${title}, ${badge}`;
}

/** A flag for a real country; otherwise the code in a badge, since a made-up pair renders as tofu. */
function CodeFace({ code }: { code: string }): React.JSX.Element {
  if (showsFlag(code)) return <Text style={styles.buttonFlag}>{flagEmoji(code)}</Text>;
  const label = codeBadgeText(code);
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeText, label.length > 2 && styles.badgeTextLong]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

interface CountryRowProps {
  country: CountryEntry;
  /** The country the button shows now. */
  current: boolean;
  /** Where the arrow keys have got to; Enter in the search field picks it. */
  highlighted: boolean;
  onChoose: (country: CountryEntry) => void;
}

const CountryRow = memo(function CountryRow({
  country,
  current,
  highlighted,
  onChoose,
}: CountryRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        {...rowSemantics(rowId(country.cca2), { current, highlighted })}
        accessibilityLabel={country.name}
        onPress={() => onChoose(country)}
        style={({ pressed, focused }: PressState) => [
          styles.rowButton,
          highlighted && styles.rowHighlighted,
          pressed && styles.rowPressed,
          focused && styles.rowFocused,
        ]}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {country.name}
        </Text>
      </Pressable>
      {/* The flag (or code) and the check mark lie over the button rather than inside it: the
          button's name is the country's name alone, and what it shows says no more than that. */}
      <View style={styles.rowMarks} aria-hidden>
        {canDrawFlagEmoji() ? (
          <Text style={styles.rowFlag}>{country.flag}</Text>
        ) : (
          <Text style={[styles.rowFlag, styles.rowCode]}>{country.cca2}</Text>
        )}
        {current ? <Text style={styles.check}>✓</Text> : null}
      </View>
      <View style={styles.separator} />
    </View>
  );
});

function countryKey(country: CountryEntry): string {
  return country.cca2;
}

// The separator is drawn inside the row, so every row is exactly ROW_HEIGHT tall.
function rowLayout(_data: ArrayLike<CountryEntry> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

const fillRow = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
  },
  buttonPressed: { opacity: 0.6 },
  buttonFlag: {
    fontSize: 22,
    lineHeight: Platform.OS === 'android' ? 28 : 26,
    textAlign: 'center',
  },
  badge: {
    width: '100%',
    height: '100%',
    borderRadius: 999,
    backgroundColor: '#E4E7EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: '#3D4451', letterSpacing: 0.3 },
  badgeTextLong: { fontSize: 9, letterSpacing: 0 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // On a wide browser window a full-width list of short names looks empty; keep a phone column.
  column: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: '#111827' },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F3F6',
  },
  closeGlyph: { fontSize: 16, color: '#3D4451', fontWeight: '600' },
  search: {
    height: 40,
    marginHorizontal: SIDE_PADDING,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#F1F3F6',
    fontSize: 16,
    color: '#111827',
  },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT },
  rowButton: {
    ...fillRow,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SIDE_PADDING + FLAG_COLUMN,
    paddingRight: SIDE_PADDING + CHECK_COLUMN,
  },
  rowMarks: {
    ...fillRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE_PADDING,
    // Taps go through to the row's button beneath.
    pointerEvents: 'none',
  },
  rowPressed: { backgroundColor: '#E9ECF1' },
  // Bold enough to follow at a glance while the focus itself stays in the search field.
  rowHighlighted: { backgroundColor: '#E3ECFC', borderLeftWidth: 3, borderLeftColor: '#1a56db' },
  // Inside the list a ring would be clipped by its neighbours; it is drawn within the row.
  rowFocused: { ...focusRing, outlineOffset: -2 },
  rowFlag: { width: FLAG_COLUMN, fontSize: 24, lineHeight: 30 },
  // Where the browser has no flag glyphs, the code stands in the flag's column.
  rowCode: { fontSize: 13, fontWeight: '600', color: '#4B5563' },
  rowName: { flex: 1, fontSize: 16, color: '#111827' },
  check: {
    width: CHECK_COLUMN,
    fontSize: 16,
    fontWeight: '700',
    color: '#1a56db',
    textAlign: 'right',
  },
  separator: {
    position: 'absolute',
    left: SIDE_PADDING + FLAG_COLUMN,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#DDE1E7',
  },
  empty: {
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 32,
    textAlign: 'center',
    fontSize: 15,
    color: '#6B7280',
  },
});
