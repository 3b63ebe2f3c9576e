/*
 * Pins which guide texts count as Base64 and what is shown for them, running the check and the
 * decoder on the same inputs.
 */
import { decodeGuideText, isBase64Text } from './guide-text';

/**
 * `btoa` takes one byte per character, so the text becomes UTF-8 bytes first; otherwise "ã" would
 * go in as a single Latin-1 byte.
 */
const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('guide texts', () => {
  it.each([
    ['canonical padded Base64 of UTF-8', utf8Base64('Jornal da Manhã'), true, 'Jornal da Manhã'],
    ['four letters that happen to be canonical Base64', 'Jogo', true, decodeGuideText('Jogo')],
    ['unpadded Base64', utf8Base64('Notícia').replace(/=+$/, ''), false, utf8Base64('Notícia').replace(/=+$/, '')],
    ['Base64 with a line break', 'Sm9y\nbmFs', false, 'Sm9y\nbmFs'],
    ['plain text', 'Futebol ao vivo', false, 'Futebol ao vivo'],
    ['an empty title', '', false, ''],
    ['a blank title', '   ', false, '   '],
  ])('%s', (_, text, base64, shown) => {
    // `atob` accepts missing padding and line breaks; encoding again restores the one and drops
    // the other, so the comparison rejects both.
    expect(isBase64Text(text)).toBe(base64);
    expect(decodeGuideText(text)).toBe(shown);
  });

  // Four letters carry 24 bits, three whole bytes, so such a word needs no padding and passes the
  // check.
  it('four canonical letters are decoded, not shown as they came', () => {
    expect(decodeGuideText('Jogo')).not.toBe('Jogo');
  });

  it('reads bytes that are not UTF-8 as Latin-1, so the guide still has a text', () => {
    const latin1 = btoa('Not\xedcias'); // "Notícias" as a Latin-1 panel sends it
    expect(decodeGuideText(latin1)).toBe('Notícias');
  });

  it.each([null, undefined])('an absent field shows as empty (%s)', (value) => {
    expect(isBase64Text(value)).toBe(false);
    expect(decodeGuideText(value)).toBe('');
  });
});
