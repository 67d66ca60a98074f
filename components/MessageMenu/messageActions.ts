import { plainStore } from '../../lib/plainStore';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { announce } from '../Announcer/announcements';
import { showNotice } from '../Notice/notice';

import type { Rect } from './menuPlacement';

/** What the open message menu would copy or share (a text, or a photo's address); null while closed. */
export const menuContent = plainStore<string | null>(null);

/** Where on screen the message of the open menu is, so the menu opens beside it. */
export const menuAnchor = plainStore<Rect | null>(null);

/** Opens the menu of a message; a message with nothing to copy has no menu. */
export function openMessageMenu(content: string | undefined, anchor?: Rect): void {
  if (!content) return;
  menuAnchor.set(anchor ?? null);
  menuContent.set(content);
}

export function closeMessageMenu(): void {
  menuContent.set(null);
}

/** Copies, then confirms it on screen and to screen readers; a refused copy says nothing. */
export async function copyMessage(content: string, confirmation: string): Promise<void> {
  if (!(await copyText(content))) return;
  showNotice(confirmation);
  announce(confirmation);
}

export function shareMessage(content: string): void {
  void shareText(content);
}
