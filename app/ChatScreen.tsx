import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { BackHandler, type NativeEventSubscription, StyleSheet, View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatToolbar } from '../components/ChatToolbar/ChatToolbar';
import { focusComposer } from '../components/ChatToolbar/composerFocus';
import { CountryPicker, type CountryRecord } from '../components/CountryPicker/CountryPicker';
import { FloatingMenu } from '../components/FloatingMenu/FloatingMenu';
import { listScrolled } from '../components/NewestButton/newestTracking';
import { Transcript } from '../components/Transcript/Transcript';
import { TranscriptControlContext } from '../components/Transcript/transcriptControl';
import { TranscriptList } from '../components/Transcript/TranscriptList';
import { receiveReply } from '../content/contentReplies';
import { chooseCountry, sendHelp, startLanguage } from '../language/languageStart';
import type { BotContent, ContentTables } from '../lib/botScreen';
import { messageForNoConection } from '../lib/failureTexts';
import type { ChatMessage, ServiceSettings } from '../lib/types';
import { now } from '../platform/clock';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { TYPING_TEXT } from '../rules/typingText';
import { getIpInfo } from '../services/ipInfo';

import { exposeForBench } from './benchHooks';
import { buildBotMessage, newMessageId } from './botMessages';
import { ChatLayout } from './ChatLayout';
import {
  chatViewPropsByLanguage,
  type ConversationRef,
  FIXED_CHAT_VIEW_PROPS,
  fromChatView,
  LOCAL_USER,
  toChatView,
  TypingFooter,
} from './chatView';
import { chromeTexts } from './chromeTexts';
import { withBotMessage, withUserBatch } from './conversation';
import { backgroundImage } from './images';
import { loadRepliesWhenIdle, withReplies } from './lateReplies';
import { ConversationOverlay, ScreenDialogs } from './Overlays';
import {
  backgroundName,
  type MenuScreen,
  nextBackground,
  quickMenuItems,
  sendFromMenu,
} from './quickMenu';
import type * as RepliesModule from './replies';
import { noteReply } from './replyArrival';
import { serviceSettings } from './settings';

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
}

/**
 * The app's one screen. It owns the conversation's state; each operation hands its work to
 * the module that owns the behaviour, and every change of the conversation is computed from
 * the list held when it is applied, so replies that complete late never lose a message.
 */
export default class ChatScreen
  extends React.Component<ChatScreenProps, ChatScreenState>
  implements MenuScreen
{
  state: ChatScreenState = { messages: [], typingText: null, cca2: 'EN', menuActive: false };

  language = '';
  isSearchingWeather = false;
  numberMessages = 0;
  numberMessagesDay = '';
  /** Chosen before the first drawing; a plain field, shown from the next drawing on. */
  background = backgroundName();
  // The content tables arrive with the replies (see lateReplies.ts), before any rule reads them.
  imagelinks: ContentTables['imagelinks'] = [];
  quotetext: ContentTables['quotetext'] = { vn: [], other: [] };
  funnystory: ContentTables['funnystory'] = { vn: [], other: [] };
  imageboy: ContentTables['imageboy'] = [];
  fblink: ContentTables['fblink'] = [];
  readonly settings: ServiceSettings;

  private languageStarted = false;
  private backSubscription: NativeEventSubscription | null = null;
  /** The conversation as drawn: oldest first, kept at the newest, walked by keyboard. */
  private readonly transcript = new Transcript({
    newestShown: (shown) => listScrolled(!shown),
    // The first message in sight is the moment to load what answers messages, once idle.
    messagesShown: loadRepliesWhenIdle,
    redraw: () => this.forceUpdate(),
  });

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
    this.labelPageLanguage();
  }

  componentDidUpdate(): void {
    this.labelPageLanguage();
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  // --- operations ----------------------------------------------------------------------

  onSend = (batch: IMessage[] = []): void => {
    if (batch.length === 0) return;
    const messages = batch.map(fromChatView);
    this.addMessages(messages);
    this.answerBot(messages);
  };

  answerBot = (batch: readonly ChatMessage[]): void => {
    if (batch.length === 0) return;
    // On at once, even while the replies are still on their way.
    this.showTyping();
    this.withReplies((replies) => replies.answerBot(this, batch));
  };

  // Content named by `isMedia` comes from the tables, which arrive with the replies.
  onReceive = (text: string, isMedia = false): void =>
    this.withReplies(() => receiveReply(this, text, isMedia));

  messageForNoConection = (noNetwork: boolean): string =>
    messageForNoConection(this.language, noNetwork);

  sendHelp = (): void => sendHelp(this);

  showWeatherInfo = (city: string): void =>
    this.withReplies((replies) => void replies.showWeatherInfo(this, city));

  getIpInfo = (): void => void getIpInfo(this);

  onChangeCountry = (country: CountryRecord): void => chooseCountry(this, country.cca2);

  onMenuToggled = (open: boolean): void => this.setState({ menuActive: open });

  /** The back button closes an open quick menu; otherwise the platform does its default. */
  handleBackButton = (): boolean => {
    if (!this.state.menuActive) return false;
    this.setState({ menuActive: false });
    return true;
  };

  onSendMessageFromMenuTrip = (itemText: string): void =>
    this.withReplies(() => sendFromMenu(this, itemText));

  changeBackground = (): void => {
    this.background = nextBackground(this.background);
  };

  // --- what the rules and the features do to the screen --------------------------------

  postBotMessage = (content: BotContent): void => {
    // Built when the change is applied, so its time is the time it joins the conversation.
    this.setState((prev) => ({
      messages: withBotMessage(prev.messages, buildBotMessage(content)),
    }));
    noteReply(content, this.language);
  };

  addMessages = (batch: readonly ChatMessage[]): void =>
    this.setState((prev) => ({ messages: withUserBatch(prev.messages, batch) }));

  showTyping = (): void => this.setState({ typingText: TYPING_TEXT });

  clearTyping = (): void => this.setState({ typingText: null });

  setCountryCode = (cca2: string): void => this.setState({ cca2 });

  /**
   * Runs `work` once the replies are loaded, in the order asked. If they cannot be loaded
   * (the network gone), the message still gets its one reply: the no-network text.
   */
  private withReplies(work: (replies: Replies) => void): void {
    withReplies(
      (replies) => {
        this.holdTables(replies.contentTables);
        work(replies);
      },
      () => {
        this.postBotMessage({ text: this.messageForNoConection(true) });
        this.clearTyping();
      },
    );
  }

  private holdTables(tables: ContentTables): void {
    this.imagelinks = tables.imagelinks;
    this.quotetext = tables.quotetext;
    this.funnystory = tables.funnystory;
    this.imageboy = tables.imageboy;
    this.fblink = tables.fblink;
  }

  // --- the person's own actions --------------------------------------------------------

  /** Typed text or a suggestion goes in as the user's message, and the newest message shows. */
  sendTyped = (text: string): void => {
    this.onSend([{ _id: newMessageId(), text, createdAt: now(), user: LOCAL_USER }]);
    this.scrollToNewest();
  };

  /** Back at the newest message, the person's next step is to write. */
  scrollToNewest = (): void => {
    this.transcript.toNewest();
    focusComposer();
  };

  /** A menu item that sends or asks for a city leaves the person ready to type. */
  private sendMenuItem = (itemText: string): void => {
    this.onSendMessageFromMenuTrip(itemText);
    focusComposer();
  };

  /** The page says which language it is in, as the texts on it do. */
  private labelPageLanguage(): void {
    setDocumentLanguage(chromeTexts(this.language).locale);
  }

  // --- drawing -------------------------------------------------------------------------

  renderCountryPicker = (): React.ReactNode => (
    <View style={styles.countryButton}>
      <CountryPicker
        countryCode={this.state.cca2}
        language={this.language}
        texts={chromeTexts(this.language).picker}
        withCloseButton
        onSelect={this.onChangeCountry}
      />
    </View>
  );

  renderFooter = (): React.ReactNode => <TypingFooter text={this.state.typingText} />;

  private readonly chatViewPropsFor = chatViewPropsByLanguage(this.sendTyped);

  private readonly menuItems = quickMenuItems(this.sendMenuItem, this.changeBackground);

  render() {
    const texts = chromeTexts(this.language);
    const messages = this.transcript.messagesToDraw(toChatView(this.state.messages));
    return (
      <SafeAreaProvider>
        <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
          <ChatLayout
            background={backgroundImage(this.background)}
            overlay={<ConversationOverlay texts={texts} onNewest={this.scrollToNewest} />}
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
            <TranscriptControlContext.Provider value={this.transcript.control}>
              <TranscriptList name={texts.conversation}>
                <GiftedChat
                  {...FIXED_CHAT_VIEW_PROPS}
                  {...this.chatViewPropsFor(this.language)}
                  messages={messages}
                  onSend={this.onSend}
                  messagesContainerRef={this.transcript.listRef as ConversationRef}
                  listProps={this.transcript.listProps}
                  renderFooter={this.renderFooter}
                />
              </TranscriptList>
            </TranscriptControlContext.Provider>
          </ChatLayout>
          <ScreenDialogs texts={texts} />
        </KeyboardProvider>
      </SafeAreaProvider>
    );
  }
}

type Replies = typeof RepliesModule;

const styles = StyleSheet.create({
  countryButton: { width: 30, height: 30, marginLeft: 10, marginBottom: 12 },
});
