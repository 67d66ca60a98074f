import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import {
  BackHandler,
  type FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ViewToken,
  type NativeEventSubscription,
} from 'react-native';
import {
  GiftedChat,
  type AvatarProps,
  type BubbleProps,
  type IMessage,
  type MessageImageProps,
} from 'react-native-gifted-chat';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Announcer } from '../components/Announcer/Announcer';
import { type Announcement, withAnnouncement } from '../components/Announcer/announcements';
import { ChatToolbar } from '../components/ChatToolbar/ChatToolbar';
import { type MenuAnchor, MessageMenu } from '../components/MessageMenu/MessageMenu';
import { NewestButton } from '../components/NewestButton/NewestButton';
import { Notice } from '../components/Notice/Notice';
import { MessageBubble } from '../components/MessageBubble/MessageBubble';
import { MessagePhoto } from '../components/PhotoViewer/MessagePhoto';
import { PhotoViewer, type ViewedPhoto } from '../components/PhotoViewer/PhotoViewer';
import { LocationPreview } from '../components/LocationPreview/LocationPreview';

import { receiveReply } from '../content/contentReplies';
import { contentTables, portraitName } from '../content/tables';
import { chooseCountry, sendHelp, startLanguage } from '../language/languageStart';
import type { BotContent } from '../lib/botScreen';
import { messageForNoConection } from '../lib/failureTexts';
import type { ChatMessage, ServiceSettings } from '../lib/types';
import { CountryPicker, type CountryRecord } from '../components/CountryPicker/CountryPicker';
import { FloatingMenu, type FloatingMenuItem } from '../components/FloatingMenu/FloatingMenu';
import { answerBot, TYPING_TEXT } from '../rules/answerBot';
import { getIpInfo } from '../services/ipInfo';
import { showWeatherInfo } from '../services/weather';
import { exposeForBench } from './benchHooks';
import { buildBotMessage, newMessageId } from './botMessages';
import { ChatLayout } from './ChatLayout';
import { chromeTexts, type ChromeTexts } from './chromeTexts';
import { renderMessageRow, rowKey } from './MessageRow';
import { avatarImage, backgroundImage, menuIcons } from './images';
import { linkMatchers } from './links';
import {
  backgroundName,
  MENU_FUNNY_STORY,
  MENU_WEATHER,
  nextBackground,
  sendFromMenu,
  type MenuScreen,
} from './quickMenu';
import { serviceSettings } from './settings';
import { suggestionsFor } from './suggestions';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { now } from '../platform/clock';
import { colors } from '../components/theme';

export interface ChatScreenProps {
  /** Tests point the screen at their own services; the app uses the configured ones. */
  settings?: ServiceSettings;
}

interface ChatScreenState {
  /** The conversation, newest first. */
  messages: ChatMessage[];
  typingText: string | null;
  /** The code the country picker shows, upper case. */
  cca2: string;
  menuActive: boolean;
  /** The photo open in the viewer, if any. */
  photo: ViewedPhoto | null;
  /** The latest replies, for screen readers to read out as they arrive. */
  announcements: readonly Announcement[];
  /** What the open message menu would copy or share; null while it is closed. */
  menuContent: string | null;
  /** Where the message of the open menu is on screen, so the menu opens beside it. */
  menuAnchor: MenuAnchor | null;
  /** A short confirmation on show ("Copied"). */
  notice: string | null;
  /** The user has scrolled up, away from the newest message. */
  awayFromNewest: boolean;
  /** Replies that arrived since then. */
  unseenReplies: number;
}

const LOCAL_USER = { _id: 1 };

/**
 * The app's one screen. It owns all state; each operation hands its work to the module that
 * owns the behaviour, and every change of the conversation is computed from the list held
 * when it is applied, so replies that complete late never lose a message.
 */
export default class ChatScreen
  extends React.Component<ChatScreenProps, ChatScreenState>
  implements MenuScreen
{
  state: ChatScreenState = {
    messages: [],
    typingText: null,
    cca2: 'EN',
    menuActive: false,
    photo: null,
    announcements: [],
    menuContent: null,
    menuAnchor: null,
    notice: null,
    awayFromNewest: false,
    unseenReplies: 0,
  };

  language = '';
  isSearchingWeather = false;
  numberMessages = 0;
  numberMessagesDay = '';
  /** Chosen before the first drawing; a plain field, shown from the next drawing on. */
  background = backgroundName();
  readonly imagelinks = contentTables.imagelinks;
  readonly quotetext = contentTables.quotetext;
  readonly funnystory = contentTables.funnystory;
  readonly imageboy = contentTables.imageboy;
  readonly fblink = contentTables.fblink;
  readonly settings: ServiceSettings;

  private languageStarted = false;
  private backSubscription: NativeEventSubscription | null = null;
  private readonly conversationRef = React.createRef<FlatList<IMessage>>();
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ChatScreenProps) {
    super(props);
    this.settings = props.settings ?? serviceSettings;
  }

  componentDidMount(): void {
    // State may only change once the screen is mounted, so the language start begins here.
    if (!this.languageStarted) {
      this.languageStarted = true;
      void startLanguage(this);
    }
    SplashScreen.hideAsync().catch(() => undefined);
    this.backSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.handleBackButton,
    );
    exposeForBench(this);
  }

  componentWillUnmount(): void {
    clearTimeout(this.noticeTimer);
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  // --- operations ----------------------------------------------------------------------

  getIpInfo = (): void => {
    void getIpInfo(this);
  };

  onMenuToggled = (open: boolean): void => this.setState({ menuActive: open });

  /** The back button closes an open quick menu; otherwise the platform does its default. */
  handleBackButton = (): boolean => {
    if (!this.state.menuActive) return false;
    this.setState({ menuActive: false });
    return true;
  };

  /** The composer's text goes in as the user's message, and the newest message is shown. */
  sendTyped = (text: string): void => {
    this.onSend([{ _id: newMessageId(), text, createdAt: now(), user: LOCAL_USER }]);
    this.scrollToNewest();
  };

  scrollToNewest = (): void => {
    this.conversationRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  openPhoto = (photo: ViewedPhoto): void => this.setState({ photo });

  openMessageMenu = (message: IMessage, anchor?: MenuAnchor): void => {
    const content = message.text ?? message.image;
    if (content) this.setState({ menuContent: content, menuAnchor: anchor ?? null });
  };

  closeMessageMenu = (): void => this.setState({ menuContent: null });

  copyMessage = async (content: string): Promise<void> => {
    if (!(await copyText(content))) return;
    const copied = chromeTexts(this.language).copied;
    this.setState((prev) => ({
      notice: copied,
      announcements: withAnnouncement(prev.announcements, copied),
    }));
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => this.setState({ notice: null }), NOTICE_MS);
  };

  shareMessage = (content: string): void => {
    void shareText(content);
  };

  /** The newest message is index 0 of the reversed list; seen again, nothing is unseen. */
  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const away = !viewableItems.some((item) => item.index === 0);
    if (away === this.state.awayFromNewest) return;
    this.setState({ awayFromNewest: away, unseenReplies: 0 });
  };

  closePhoto = (): void => this.setState({ photo: null });

  onSend = (batch: IMessage[] = []): void => {
    if (batch.length === 0) return;
    const messages = batch as unknown as ChatMessage[];
    this.addMessages(messages);
    this.answerBot(messages);
  };

  sendHelp = (): void => sendHelp(this);

  showWeatherInfo = (city: string): void => {
    void showWeatherInfo(this, city);
  };

  answerBot = (batch: readonly ChatMessage[]): void => answerBot(this, batch);

  messageForNoConection = (noNetwork: boolean): string =>
    messageForNoConection(this.language, noNetwork);

  onReceive = (text: string, isMedia = false): void => receiveReply(this, text, isMedia);

  onChangeCountry = (country: CountryRecord): void => chooseCountry(this, country.cca2);

  onSendMessageFromMenuTrip = (itemText: string): void => sendFromMenu(this, itemText);

  changeBackground = (): void => {
    this.background = nextBackground(this.background);
  };

  postBotMessage = (content: BotContent): void => {
    // Built when the change is applied, so its time is the time it joins the conversation.
    this.setState((prev) => {
      const built = buildBotMessage(content);
      const suggestions = built.text && suggestionsFor(built.text, this.language);
      const message = suggestions ? { ...built, suggestions } : built;
      const spoken = spokenContent(message, chromeTexts(this.language));
      return {
        messages: [message, ...prev.messages],
        announcements: withAnnouncement(prev.announcements, spoken),
        unseenReplies: prev.awayFromNewest ? prev.unseenReplies + 1 : 0,
      };
    });
  };

  addMessages = (batch: readonly ChatMessage[]): void => {
    this.setState((prev) => ({ messages: [...batch, ...prev.messages] }));
  };

  showTyping = (): void => this.setState({ typingText: TYPING_TEXT });

  clearTyping = (): void => this.setState({ typingText: null });

  setCountryCode = (cca2: string): void => this.setState({ cca2 });

  // --- drawing -------------------------------------------------------------------------

  renderCountryPicker = (): React.ReactNode => (
    <View style={styles.container}>
      <CountryPicker
        countryCode={this.state.cca2}
        language={this.language}
        texts={chromeTexts(this.language).picker}
        withCloseButton
        onSelect={this.onChangeCountry}
      />
    </View>
  );

  /**
   * The bubbles speak the current language; a new drawing function for a new language also
   * tells the rows, which otherwise never draw again, to redraw.
   */
  private bubbleRenderers = new Map<string, (bubble: BubbleProps<IMessage>) => React.ReactNode>();
  private bubbleRendererFor(language: string) {
    let renderer = this.bubbleRenderers.get(language);
    if (renderer === undefined) {
      const texts = chromeTexts(language);
      renderer = (bubble) => {
        const message = bubble.currentMessage as unknown as ChatMessage;
        return (
          <MessageBubble
            bubble={bubble}
            words={texts}
            fromBot={message.user._id !== LOCAL_USER._id}
            content={spokenContent(message, texts)}
            suggestions={message.suggestions}
            onSuggestion={this.sendTyped}
            onOpenMenu={this.openMessageMenu}
          />
        );
      };
      this.bubbleRenderers.set(language, renderer);
    }
    return renderer;
  }

  renderCustomView = (bubble: BubbleProps<IMessage>): React.ReactNode => (
    <LocationPreview
      currentMessage={bubble.currentMessage as Partial<ChatMessage>}
      label={chromeTexts(this.language).openInMaps}
    />
  );

  renderFooter = (): React.ReactNode => {
    const { typingText } = this.state;
    if (!typingText) return null;
    return (
      <View style={styles.footerContainer}>
        <Text style={styles.footerText}>{typingText}</Text>
      </View>
    );
  };

  renderMessageImage = ({ currentMessage }: MessageImageProps<IMessage>): React.ReactNode => {
    const uri = currentMessage.image;
    if (!uri) return null;
    const texts = chromeTexts(this.language);
    const label = photoName(uri, texts);
    return (
      <MessagePhoto
        photo={{ uri, label }}
        onOpen={this.openPhoto}
        failedText={texts.photoFailed}
        retryLabel={texts.retry}
        onLongPress={(anchor) => this.openMessageMenu(currentMessage, anchor)}
      />
    );
  };

  renderAvatar = ({ currentMessage }: AvatarProps<IMessage>): React.ReactNode => (
    <Image source={avatarImage(String(currentMessage?.user.avatar ?? ''))} style={styles.avatar} />
  );

  private readonly menuItems: FloatingMenuItem[] = [
    {
      label: 'Funny Story',
      icon: menuIcons.funny,
      onPress: () => this.onSendMessageFromMenuTrip(MENU_FUNNY_STORY),
    },
    {
      label: 'Weather forecast',
      icon: menuIcons.weather,
      onPress: () => this.onSendMessageFromMenuTrip(MENU_WEATHER),
    },
    { label: 'Change background', icon: menuIcons.changebg, onPress: this.changeBackground },
  ];

  // A phone screen shows about ten messages: keeping two screens drawn on either side is
  // plenty for smooth scrolling, and every drawn row costs time on each new message.
  private readonly listProps = {
    keyExtractor: rowKey,
    windowSize: 4,
    initialNumToRender: 15,
    maxToRenderPerBatch: 10,
    onViewableItemsChanged: this.onViewableItemsChanged,
  };
  // Every link draws and opens itself (see links.tsx).
  private readonly messageTextProps = { matchers: linkMatchers };

  render() {
    const texts = chromeTexts(this.language);
    return (
      <SafeAreaProvider>
        <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
          <ChatLayout
            background={backgroundImage(this.background)}
            overlay={
              <>
                <Notice text={this.state.notice} />
                {this.state.awayFromNewest ? (
                  <NewestButton
                    unseen={this.state.unseenReplies}
                    label={texts.newest(this.state.unseenReplies)}
                    onPress={this.scrollToNewest}
                  />
                ) : null}
              </>
            }
            toolbar={
              <ChatToolbar
                placeholder={texts.composerPlaceholder}
                sendLabel={texts.send}
                onSend={this.sendTyped}
                // Drawn anew with the screen, so the button always shows the current code.
                actions={this.renderCountryPicker()}
              />
            }
            menu={
              <FloatingMenu
                items={this.menuItems}
                label={texts.quickMenu}
                open={this.state.menuActive}
                onOpenChange={this.onMenuToggled}
              />
            }
          >
            <GiftedChat
              messages={this.state.messages as unknown as IMessage[]}
              onSend={this.onSend}
              user={LOCAL_USER}
              messagesContainerRef={this.conversationRef as ConversationRef}
              // The composer row is the screen's own (see ChatToolbar), outside the list.
              renderInputToolbar={renderNothing}
              keyboardAvoidingViewProps={NO_KEYBOARD_AVOIDING}
              renderBubble={this.bubbleRendererFor(this.language)}
              locale={texts.locale}
              timeFormat={texts.timeFormat}
              dateFormatCalendar={texts.calendar}
              renderCustomView={this.renderCustomView}
              renderMessageImage={this.renderMessageImage}
              renderFooter={this.renderFooter}
              renderAvatar={this.renderAvatar}
              renderMessage={renderMessageRow}
              isAvatarVisibleForEveryMessage
              // The floating day label re-reads the whole conversation on every change (its
              // cost grows with the square of the length); the day separators stay.
              isDayAnimationEnabled={false}
              messageTextProps={this.messageTextProps}
              listProps={this.listProps}
            />
          </ChatLayout>
          <Announcer announcements={this.state.announcements} />
          <MessageMenu
            content={this.state.menuContent}
            anchor={this.state.menuAnchor}
            texts={texts}
            onCopy={this.copyMessage}
            onShare={this.shareMessage}
            onClose={this.closeMessageMenu}
          />
          <PhotoViewer
            photo={this.state.photo}
            closeLabel={texts.closePhoto}
            onClose={this.closePhoto}
          />
        </KeyboardProvider>
      </SafeAreaProvider>
    );
  }
}

type ConversationRef = React.ComponentProps<typeof GiftedChat>['messagesContainerRef'];
const renderNothing = () => null;
// Long enough to read one word, short enough not to cover the next reply.
const NOTICE_MS = 1800;
// The whole column, composer included, moves with the keyboard (see ChatLayout).
const NO_KEYBOARD_AVOIDING = { enabled: false };

const photoName = (uri: string, texts: ChromeTexts) => portraitName(uri) ?? texts.photo;
/** What a message says, or for a photo whom it shows. */
const spokenContent = (message: ChatMessage, texts: ChromeTexts) =>
  message.text ?? (message.image ? photoName(message.image, texts) : '');

const styles = StyleSheet.create({
  // On a pill of its own, so it reads over any background picture.
  footerContainer: {
    alignSelf: 'flex-start',
    marginTop: 5,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.typingBack,
  },
  footerText: { fontSize: 14, color: colors.typingText },
  container: { width: 30, height: 30, marginLeft: 10, marginBottom: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
});
