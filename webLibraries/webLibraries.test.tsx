/*
 * Checks the browser build's replacement modules in two ways. The first group reads source text:
 * the files under a few folders are gathered, regular expressions pull out the names they import
 * from each replaced package, and the replacement is then loaded to see that those names have
 * values at run time. The walk touches the real folders on disk, the chat view's package among
 * them, so its results follow what is installed. The second group runs the animation module
 * itself, calling its interpolation directly and its hooks inside small rendered components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import {
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from './reanimated';
import WEB_REPLACEMENTS from './replacements';

const root = join(__dirname, '..');

/**
 * The source files of a folder that the browser build may load, all the way down: no tests,
 * no phone-only files, and no file that a `.web` file of the same name stands in for.
 */
function sourcesUnder(folder: string): string[] {
  // The whole listing is kept because a file's fate can depend on its sibling.
  const names = readdirSync(folder);
  return names.flatMap((name) => {
    const path = join(folder, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    if (!/\.(js|tsx?)$/.test(name) || /\.(test|ios|android|native)\.|\.d\.ts$/.test(name))
      return [];
    // Row.tsx looks for Row.web.tsx and is dropped if that is listed. Row.web.tsx itself looks for
    // Row.web.web.tsx, so it stays.
    const web = name.replace(/\.(js|tsx?)$/, '.web.$1');
    if (web !== name && names.includes(web)) return [];
    return [path];
  });
}

/**
 * The file travels with the name so that a failed check shows where the missing name is used.
 */
interface Use {
  file: string;
  name: string;
}

/**
 * What `source` takes from `library`: each name it imports, `default` for the default
 * import, and `default.X` for each member X it reads from the default import.
 */
function namesTaken(source: string, library: string): string[] {
  const quoted = library.replace(/[/-]/g, (c) => `\\${c}`);
  // The closing quote comes right after the package name, so a search for
  // react-native-gesture-handler does not match its ReanimatedSwipeable subpath, which has its own
  // entry. Type-only statements are passed over: types have no value at run time and would be
  // counted as missing.
  const imports = new RegExp(
    `(?:import|export)\\s+(?!type\\b)([^;]*?)\\s+from\\s+['"]${quoted}['"]`,
    'g',
  );
  const names: string[] = [];
  for (const [, clause = ''] of source.matchAll(imports)) {
    const braces = /\{([^}]*)\}/.exec(clause);
    for (const part of braces?.[1]?.split(',') ?? []) {
      const name = part.trim().replace(/^type\s+/, '');
      // For "a as b" the name before "as" is kept, since that is the one the package must export.
      if (name && !part.trim().startsWith('type ')) names.push(name.split(/\s+as\s+/)[0] ?? name);
    }
    const defaultName = /^\s*([A-Za-z_$][\w$]*)\s*(,|$)/.exec(clause)?.[1];
    if (defaultName) {
      names.push('default');
      // Members are looked for in the whole source, not just the import: with "import Animated", a
      // later Animated.View gives default.View.
      const members = new RegExp(`\\b${defaultName}\\.([A-Za-z_$][\\w$]*)`, 'g');
      for (const [, member] of source.matchAll(members)) names.push(`default.${member}`);
    }
  }
  return names;
}

/** The chat view's files and Kivo's own that the browser build may load. */
function webSources(): string[] {
  // The walk skips node_modules only as an entry inside a folder, so starting below it still reads
  // the chat view's files.
  const folders = [
    join(root, 'node_modules', 'react-native-gifted-chat', 'lib'),
    ...['app', 'components', 'platform', 'webLibraries'].map((folder) => join(root, folder)),
  ];
  return [...folders.flatMap(sourcesUnder), join(root, 'index.ts')];
}

/** Every name the chat view and Kivo's own web code take from `library`. */
function usesOf(library: string): Use[] {
  return webSources().flatMap((file) =>
    namesTaken(readFileSync(file, 'utf8'), library).map((name) => ({
      file: relative(root, file),
      name,
    })),
  );
}

/**
 * Taken from the table's keys, so a new entry is checked without a change here.
 */
const libraries = Object.keys(WEB_REPLACEMENTS);

describe('the browser build’s replacement libraries', () => {
  it('finds what the chat view takes from them, so the check below checks something', () => {
    const names = usesOf('react-native-reanimated').map((use) => use.name);
    expect(names).toEqual(expect.arrayContaining(['default', 'default.View', 'useSharedValue']));
    expect(usesOf('react-native-keyboard-controller').map((use) => use.name)).toContain(
      'KeyboardProvider',
    );
  });

  // The worklet runtime comes only with the real animation library, which the browser build
  // does without; code that took from it directly would bring it back.
  it('leaves nothing that loads the worklet runtime directly', () => {
    // The last character class accepts a slash as well as a quote, so subpaths of the package
    // count too, but a longer package name does not.
    const loadsWorklets = /(?:from|import|require\()\s*['"]react-native-worklets['"/]/;
    const files = webSources().filter((file) => loadsWorklets.test(readFileSync(file, 'utf8')));
    expect(files.map((file) => relative(root, file))).toEqual([]);
  });

  it.each(libraries)('%s has everything the chat view and Kivo take from it', (library) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module named in the table
    const replacement = require(join(root, WEB_REPLACEMENTS[library] ?? '')) as Record<
      string,
      unknown
    >;
    const missing = usesOf(library).filter(({ name }) => {
      // A name such as default.View is looked up in two steps, the export and then its member; a
      // plain name has no member and stops at the first.
      const [first = '', member] = name.split('.');
      const value = replacement[first];
      if (value === undefined) return true;
      return member !== undefined && (value as Record<string, unknown>)[member] === undefined;
    });
    expect(missing).toEqual([]);
  });
});

describe('the animation stand-in', () => {
  // At 1.5 over [0, 1, 2] the second piece is used: 10 + 0.5 * (0 - 10) = 5. At 15 the search ends
  // on the piece from 0 to 30, whose outputs are both 1.
  it.each([
    // value, input, output, extrapolation, what the library gives
    [0.5, [0, 1], [0, 10], undefined, 5],
    [2, [0, 1], [0, 10], undefined, 20],
    [2, [0, 1], [0, 10], 'clamp', 10],
    [-1, [0, 1], [0, 10], 'clamp', 0],
    [-5, [-10, -0.0001, 0, 30], [0, 0, 1, 1], 'clamp', 0],
    [15, [-10, -0.0001, 0, 30], [0, 0, 1, 1], 'clamp', 1],
    [1.5, [0, 1, 2], [0, 10, 0], undefined, 5],
    [-1, [0, 1], [0, 10], 'identity', -1],
  ] as const)('interpolate(%p, %p, %p, %p) is %p', (value, input, output, extrapolate, result) => {
    expect(interpolate(value, input, output, extrapolate)).toBeCloseTo(result);
  });

  it('draws a style again when a shared value it read changes, at the animation’s end', async () => {
    const finished = jest.fn();
    let fade: (() => void) | undefined;
    function Fading() {
      const opacity = useSharedValue(1);
      const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
      fade = () => {
        // The setter stores 0.2 at once and queues the callback as a microtask; the duration plays
        // no part.
        opacity.value = withTiming(0.2, { duration: 150 }, finished);
      };
      return <Text testID="faded" style={style} />;
    }
    render(<Fading />);
    expect(screen.getByTestId('faded')).toHaveStyle({ opacity: 1 });
    // Awaiting act lets the queued callback and the redraw finish before the expectations below.
    await act(async () => fade?.());
    expect(screen.getByTestId('faded')).toHaveStyle({ opacity: 0.2 });
    expect(finished).toHaveBeenCalledWith(true);
  });

  it('ends a sequence at its last step, and never reports an endless repeat as finished', async () => {
    const finished = jest.fn();
    let run: (() => void) | undefined;
    function Bouncing() {
      const y = useSharedValue(0);
      const style = useAnimatedStyle(() => ({ top: y.value }));
      run = () => {
        // The sequence keeps only its last end, 5, so -5 is never stored. With 0 repeats the
        // callback is dropped before the value is written.
        y.value = withRepeat(withSequence(withTiming(-5), withTiming(5)), 0, true, finished);
      };
      return <Text testID="dot" style={style} />;
    }
    render(<Bouncing />);
    await act(async () => run?.());
    expect(screen.getByTestId('dot')).toHaveStyle({ top: 5 });
    expect(finished).not.toHaveBeenCalled();
  });

  it('hands the scroll listener the event’s payload, as the library does', () => {
    const onScroll = jest.fn();
    let handler: ((event: { nativeEvent: unknown }) => void) | undefined;
    function List() {
      // A handler key other than onScroll would make this call throw while the component renders.
      handler = useAnimatedScrollHandler({ onScroll });
      return null;
    }
    render(<List />);
    handler?.({ nativeEvent: { contentOffset: { y: 120 } } });
    expect(onScroll).toHaveBeenCalledWith({ contentOffset: { y: 120 } });
  });
});
