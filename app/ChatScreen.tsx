import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import {
  BackHandler,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import {
  Bubble,
  GiftedChat,
  type AvatarProps,
  type BubbleProps,
  type IMessage,
} from 'react-native-gifted-chat';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { receiveReply } from '../content/contentReplies';
import { contentTables } from '../content/tables';
import { chooseCountry } from '../language/countryChoice';
import { sendHelp, startLanguage } from '../language/languageStart';
import type { BotContent } from '../lib/botScreen';
import type { ChatMessage, ServiceSettings } from '../lib/types';
import { CountryPicker, type CountryRecord } from '../platform/CountryPicker';
import {
  FloatingMenu,
  type FloatingMenuHandle,
  type FloatingMenuItem,
} from '../platform/FloatingMenu';
import { answerBot, TYPING_TEXT } from '../rules/answerBot';
import { getIpInfo } from '../services/ipInfo';
import { showWeatherInfo } from '../services/weather';
import { exposeForBench } from './benchHooks';
import { buildBotMessage } from './botMessages';
import { messageForNoConection } from './failureTexts';
import { renderMessageRow } from './MessageRow';
import { avatarImage, backgroundImage, menuIcons } from './images';
import { linkMatchers, openSafeLink } from './links';
import { LocationPreview } from './LocationPreview';
import {
  backgroundName,
  MENU_FUNNY_STORY,
  MENU_SETTINGS,
  MENU_WEATHER,
  nextBackground,
  sendFromMenu,
  type MenuScreen,
} from './quickMenu';
import { rowKey } from './rowKeys';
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
  state: ChatScreenState = { messages: [], typingText: null, cca2: 'EN', menuActive: false };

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
  contextMenuStrip: FloatingMenuHandle | null = null;

  private languageStarted = false;
  private backSubscription: NativeEventSubscription | null = null;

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
    this.contextMenuStrip?.reset();
    return true;
  };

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
    this.setState((prev) => ({ messages: [buildBotMessage(content), ...prev.messages] }));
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
        withCloseButton
        onSelect={this.onChangeCountry}
      />
    </View>
  );

  renderBubble = (bubble: BubbleProps<IMessage>): React.ReactNode => (
    <Bubble {...bubble} containerStyle={bubbleContainerStyle} wrapperStyle={botBubbleStyle} />
  );

  renderCustomView = (bubble: BubbleProps<IMessage>): React.ReactNode => (
    <LocationPreview currentMessage={bubble.currentMessage as Partial<ChatMessage>} />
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

  renderAvatar = ({ currentMessage }: AvatarProps<IMessage>): React.ReactNode => (
    <Image source={avatarImage(String(currentMessage?.user.avatar ?? ''))} style={styles.avatar} />
  );

  private setMenuRef = (menu: FloatingMenuHandle | null): void => {
    this.contextMenuStrip = menu;
  };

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
  };
  private readonly messageTextProps = {
    matchers: linkMatchers,
    onPress: (_message: IMessage, url: string) => openSafeLink(url),
  };

  render() {
    return (
      <SafeAreaProvider>
        <ImageBackground
          source={backgroundImage(this.background)}
          style={styles.screen}
          resizeMode="cover"
          testID="chat-background"
        >
          <GiftedChat
            messages={this.state.messages as unknown as IMessage[]}
            onSend={this.onSend}
            user={LOCAL_USER}
            renderActions={this.renderCountryPicker}
            renderBubble={this.renderBubble}
            renderCustomView={this.renderCustomView}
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
          <FloatingMenu
            ref={this.setMenuRef}
            items={this.menuItems}
            {...MENU_SETTINGS}
            onButtonPress={() => this.onMenuToggled(true)}
            onReset={() => this.onMenuToggled(false)}
          />
        </ImageBackground>
      </SafeAreaProvider>
    );
  }
}

// Only the bot's bubbles (on the left) change: light grey, letting the picture show through.
const botBubbleStyle = { left: { backgroundColor: '#f0f0f0', opacity: 0.8 } };
// Long texts wrap inside the row instead of running past the screen edge (the web needs it).
const bubbleContainerStyle = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footerContainer: { marginTop: 5, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  footerText: { fontSize: 14, color: '#2f2f2f' },
  container: { width: 30, height: 30, marginLeft: 10, marginBottom: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
});
