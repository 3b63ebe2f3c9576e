/**
 * Panels may send guide titles and descriptions in Base64. Only canonical, padded Base64 without white
 * space counts: the text must come back unchanged when its bytes are encoded again.
 */
export function isBase64Text(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text to show for a guide field. Decoded Base64 is read as UTF-8; bytes that are not UTF-8 are read
 * as Latin-1, which is what panels that are not UTF-8 send, so the guide always has a text to show.
 */
export function decodeGuideText(text: unknown): string {
  if (text == null) return '';
  // `isBase64Text` inlined: a week of guide is thousands of texts, and each is decoded once, not twice.
  if (typeof text !== 'string' || text.trim() === '') return String(text);
  let binary: string;
  try {
    binary = atob(text);
    if (btoa(binary) !== text) return text;
  } catch {
    return text;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  try {
    return strictUtf8.decode(bytes);
  } catch {
    // atob already gives one character per byte, which is the Latin-1 reading.
    return binary;
  }
}
