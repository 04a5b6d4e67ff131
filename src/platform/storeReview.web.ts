/**
 * Skips the review prompt; the store page opens in a new tab.
 */
export async function requestReview(): Promise<void> {}

export async function openStorePage(androidId: string, _iosId: string): Promise<void> {
  window.open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`, '_blank');
}
