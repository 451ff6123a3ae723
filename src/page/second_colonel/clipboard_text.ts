// Copying a text for the referrals screen. The browser's clipboard (also the Android WebView's,
// in its secure https://localhost context and on a tap) until the app's clipboard port exists.

/** Writes `text` to the clipboard; false when the platform refused or has no clipboard. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard === undefined || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
