/*
 * Runs the same bytes through both decoders, strict and lenient, and requires equal text or a
 * throw from both. The comparison needs a runtime with `TextDecoder`, since `decodificarUtf8`
 * otherwise calls the hand decoder itself.
 */
import { decodificarAMano, decodificarUtf8 } from './utf8';

// The hand decoder stands in where the platform has no TextDecoder; it must agree with it.
describe.each([true, false])(
  'decoding by hand agrees with the platform (strict: %p)',
  (estricto) => {
    it.each([
      ['ASCII', [0x68, 0x6f, 0x6c, 0x61]],
      ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x9b, 0xa1]],
      ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41]],
      ['a lone continuation byte', [0x41, 0x80, 0x42]],
      ['an overlong slash', [0xc0, 0xaf]],
      ['an encoded surrogate', [0xed, 0xa0, 0x80]],
      ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['a sequence cut short', [0xe2, 0x82]],
    ])('%s', (_caso, lista) => {
      const bytes = new Uint8Array(lista);
      const plataforma = () => decodificarUtf8(bytes, estricto);
      const aMano = () => decodificarAMano(bytes, estricto);
      let esperado: string | undefined;
      try {
        esperado = plataforma();
      } catch {
        expect(aMano).toThrow();
        return;
      }
      // In lenient mode bad bytes must yield the same replacements: 41 80 42 gives "A", U+FFFD,
      // "B".
      expect(aMano()).toBe(esperado);
    });
  },
);
