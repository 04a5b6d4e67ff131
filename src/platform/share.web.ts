import * as Clipboard from 'expo-clipboard';

export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The browser's share sheet where there is one, else the clipboard. */
export async function shareText(text: string, _anchor?: ShareAnchor): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : null;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return;
    } catch {
      // cancelled or refused: fall back to the clipboard
    }
  }
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // no clipboard either
  }
}
