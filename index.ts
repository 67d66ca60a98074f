import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import ChatScreen from './app/ChatScreen';
import { httpTimeLimitMs } from './app/settings';
import { setTimeLimit } from './platform/http';

// The splash stays up until the chat screen has been drawn once.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

if (httpTimeLimitMs !== undefined) setTimeLimit(httpTimeLimitMs);

registerRootComponent(ChatScreen);
