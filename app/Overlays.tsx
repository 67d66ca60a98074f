import React from 'react';

import { announcements } from '../components/Announcer/announcements';
import { Announcer } from '../components/Announcer/Announcer';
import {
  closeMessageMenu,
  copyMessage,
  menuAnchor,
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

function CopiedNotice() {
  return <Notice text={usePlainStore(notice)} />;
}

/** The way back to the newest message, while it is out of sight. */
function BackToNewest({ texts, onPress }: { texts: ChromeTexts; onPress: () => void }) {
  const { awayFromNewest, unseenReplies } = usePlainStore(newestTracking);
  if (!awayFromNewest) return null;
  return (
    <NewestButton unseen={unseenReplies} label={texts.newest(unseenReplies)} onPress={onPress} />
  );
}

function LiveAnnouncements() {
  return <Announcer announcements={usePlainStore(announcements)} />;
}

function MessageActions({ texts }: { texts: ChromeTexts }) {
  return (
    <MessageMenu
      content={usePlainStore(menuContent)}
      anchor={usePlainStore(menuAnchor)}
      texts={texts}
      onCopy={(content) => void copyMessage(content, texts.copied)}
      onShare={shareMessage}
      onClose={closeMessageMenu}
    />
  );
}

function OpenPhoto({ texts }: { texts: ChromeTexts }) {
  return (
    <PhotoViewer
      photo={usePlainStore(openPhoto)}
      closeLabel={texts.closePhoto}
      onClose={closePhoto}
    />
  );
}

/** Over the conversation's lower end: the "Copied" notice and the way back to the newest. */
export function ConversationOverlay({
  texts,
  onNewest,
}: {
  texts: ChromeTexts;
  onNewest: () => void;
}) {
  return (
    <>
      <CopiedNotice />
      <BackToNewest texts={texts} onPress={onNewest} />
    </>
  );
}

/** Over the whole screen: the live region, the message menu and the photo viewer. */
export function ScreenDialogs({ texts }: { texts: ChromeTexts }) {
  return (
    <>
      <LiveAnnouncements />
      <MessageActions texts={texts} />
      <OpenPhoto texts={texts} />
    </>
  );
}
