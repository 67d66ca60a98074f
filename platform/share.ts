import { Share } from 'react-native';

/** Phones always offer the system share sheet. */
export function canShare(): boolean {
  return true;
}

export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text }).catch(() => undefined);
}
