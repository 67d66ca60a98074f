import { registerRootComponent } from 'expo';
import React, { useCallback, useEffect, useState } from 'react';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';

/*
 * The yardstick for the app's benchmarks: the chat view with its providers and one message,
 * built by the same toolchain. The benchmark may fill it, as it fills the app.
 */
const FIRST: IMessage = {
  _id: 1,
  text: 'Hi',
  createdAt: new Date(),
  user: { _id: 2, name: 'Reference' },
};
const LOCAL_USER = { _id: 1 };

function Reference() {
  const [messages, setMessages] = useState<IMessage[]>([FIRST]);
  const onSend = useCallback((batch: IMessage[] = []) => {
    setMessages((previous) => [...batch, ...previous]);
  }, []);
  useEffect(() => {
    (globalThis as { kivoBench?: unknown }).kivoBench = {
      addMessages: (batch: IMessage[]) => setMessages((previous) => [...batch, ...previous]),
    };
  }, []);
  return <GiftedChat messages={messages} onSend={onSend} user={LOCAL_USER} />;
}

registerRootComponent(Reference);
