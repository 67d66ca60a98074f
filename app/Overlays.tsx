import React from 'react';

import { announcements } from '../components/Announcer/announcements';
import { Announcer } from '../components/Announcer/Announcer';
import {
  closeMessageMenu,
  copyMessage,
  menuContent,
  shareMessage,
} from '../components/MessageMenu/messageActions';
import { MessageMenu } from '../components/MessageMenu/MessageMenu';
import { NewestButton } from '../components/NewestButton/NewestButton';
import { newestTracking } from '../components/NewestButton/newestTracking';
import { Notice } from '../components/Notice/Notice';
import { notice } from '../components/Notice/notice';
import { closePhoto, openPhoto } from '../components/PhotoViewer/openPhoto';
import { PhotoViewer } from '../components/PhotoViewer/PhotoViewer';
import { usePlainStore } from '../components/usePlainStore';

import type { ChromeTexts } from './chromeTexts';

/*
 * The pieces over the conversation, each drawn from its own store, so a change in one
 * (a notice, an announcement, a photo opened) draws only that piece, not the screen.
 */

export function CopiedNotice() {
  return <Notice text={usePlainStore(notice)} />;
}

/** The way back to the newest message, while it is out of sight. */
export function BackToNewest({ texts, onPress }: { texts: ChromeTexts; onPress: () => void }) {
  const { awayFromNewest, unseenReplies } = usePlainStore(newestTracking);
  if (!awayFromNewest) return null;
  return (
    <NewestButton unseen={unseenReplies} label={texts.newest(unseenReplies)} onPress={onPress} />
  );
}

export function LiveAnnouncements() {
  return <Announcer announcements={usePlainStore(announcements)} />;
}

export function MessageActions({ texts }: { texts: ChromeTexts }) {
  return (
    <MessageMenu
      content={usePlainStore(menuContent)}
      texts={texts}
      onCopy={(content) => void copyMessage(content, texts.copied)}
      onShare={shareMessage}
      onClose={closeMessageMenu}
    />
  );
}

export function OpenPhoto({ texts }: { texts: ChromeTexts }) {
  return (
    <PhotoViewer
      photo={usePlainStore(openPhoto)}
      closeLabel={texts.closePhoto}
      onClose={closePhoto}
    />
  );
}
