/*
 * Runs the message menu's functions against the real menu, notice and announcement stores, with
 * only the clipboard mocked. Those stores live at module level and carry over from one case to the
 * next, so cases reset them or compare with a snapshot taken beforehand.
 */
import { copyText } from '../../platform/clipboard';
import { announcements } from '../Announcer/announcements';
import { notice } from '../Notice/notice';

import { closeMessageMenu, copyMessage, menuContent, openMessageMenu } from './messageActions';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
const mockCopy = copyText as jest.MockedFunction<typeof copyText>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lastAnnounced = () => announcements.getSnapshot().at(-1)?.text;

describe('message actions', () => {
  it.each([
    ['a text', 'Hi', 'Hi'],
    ['a photo address', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['nothing to copy', undefined, null],
    ['an empty text', '', null],
  ])('the menu of %s (%j) holds %j', (_case, content, open) => {
    // Opening with undefined or an empty text returns early without clearing the store, so the
    // address from the row before would still be there.
    closeMessageMenu();
    openMessageMenu(content);
    expect(menuContent.getSnapshot()).toBe(open);
  });

  it('a copy is confirmed on screen for a moment and once to screen readers', async () => {
    mockCopy.mockResolvedValue(true);
    const before = announcements.getSnapshot().length;
    await copyMessage('Hi', 'Copied');
    expect(notice.getSnapshot()).toBe('Copied');
    expect(lastAnnounced()).toBe('Copied');
    // The expected length stops at 5: with five entries already there it stays 5.
    expect(announcements.getSnapshot().length).toBe(Math.min(before + 1, 5));
    jest.advanceTimersByTime(1000);
    // A second copy starts the time again.
    await copyMessage('Hi', 'Đã chép');
    jest.advanceTimersByTime(1000);
    // 2000 ms after the first copy, past its 1800 ms, yet only 1000 ms into the second one's time.
    expect(notice.getSnapshot()).toBe('Đã chép');
    jest.advanceTimersByTime(800);
    expect(notice.getSnapshot()).toBeNull();
  });

  it('a copy the system refuses says nothing', async () => {
    mockCopy.mockResolvedValue(false);
    const before = announcements.getSnapshot();
    await copyMessage('Hi', 'Copied');
    expect(notice.getSnapshot()).toBeNull();
    // Compared by identity, so even an equal list built anew would fail.
    expect(announcements.getSnapshot()).toBe(before);
  });
});
