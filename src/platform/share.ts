import { Share } from 'react-native';

export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Opens the platform share sheet with a text. */
export async function shareText(text: string, anchor?: ShareAnchor): Promise<void> {
  try {
    await Share.share(
      { message: text },
      anchor ? { anchor: undefined } : undefined,
    );
  } catch {
    // The user closed the sheet or sharing is unavailable.
  }
}
