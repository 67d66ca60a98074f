import type { StyleProp, ViewStyle } from 'react-native';

import type { ChatMessage } from '../../lib/types';

/** What the preview reads of all the chat view hands a bubble's custom view. */
export interface LocationPreviewProps {
  currentMessage?: Partial<ChatMessage>;
  /** The name of the tap that opens the place in the maps app ("Open in maps"). */
  label: string;
  /** Extra style for the touchable area around the map. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style for the map, after its own. */
  mapViewStyle?: StyleProp<ViewStyle>;
}
