import { ErrorFormato } from './errores';

/**
 * Decodes UTF-8 bytes. With `estricto` an invalid sequence throws; otherwise it becomes U+FFFD,
 * which is how an error page in another encoding still reaches the user readable. The
 * platform's decoder is used where there is one (a large feed decodes many times faster);
 * elsewhere the same rules are applied by hand.
 */
export function decodificarUtf8(bytes: Uint8Array, estricto: boolean): string {
  if (typeof TextDecoder !== 'function') return decodificarAMano(bytes, estricto);
  try {
    return new TextDecoder('utf-8', { fatal: estricto, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ErrorFormato('La respuesta no es UTF-8 válido');
  }
}

/** The WHATWG UTF-8 decoding rules, for platforms without `TextDecoder`. */
export function decodificarAMano(bytes: Uint8Array, estricto: boolean): string {
  const unidades: number[] = [];
  const error = () => {
    if (estricto) throw new ErrorFormato('La respuesta no es UTF-8 válido');
    unidades.push(0xfffd);
  };
  const emitir = (codigo: number) => {
    if (codigo > 0xffff) {
      const resto = codigo - 0x10000;
      unidades.push(0xd800 + (resto >> 10), 0xdc00 + (resto & 0x3ff));
    } else unidades.push(codigo);
  };
  // The bounds of the next continuation byte narrow after E0, ED, F0 and F4, which is how
  // overlong forms, surrogates and values past U+10FFFF are refused.
  let faltan = 0;
  let codigo = 0;
  let menor = 0x80;
  let mayor = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] ?? 0;
    if (faltan === 0) {
      if (b <= 0x7f) emitir(b);
      else if (b >= 0xc2 && b <= 0xdf) [faltan, codigo] = [1, b & 0x1f];
      else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) menor = 0xa0;
        if (b === 0xed) mayor = 0x9f;
        [faltan, codigo] = [2, b & 0x0f];
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) menor = 0x90;
        if (b === 0xf4) mayor = 0x8f;
        [faltan, codigo] = [3, b & 0x07];
      } else error();
      continue;
    }
    if (b < menor || b > mayor) {
      // The broken sequence counts as one error and this byte starts afresh.
      [faltan, codigo, menor, mayor] = [0, 0, 0x80, 0xbf];
      error();
      i--;
      continue;
    }
    [menor, mayor] = [0x80, 0xbf];
    codigo = (codigo << 6) | (b & 0x3f);
    faltan--;
    if (faltan === 0) emitir(codigo);
  }
  if (faltan !== 0) error();
  let texto = '';
  // In slices: String.fromCharCode with a huge argument list overflows the stack.
  for (let desde = 0; desde < unidades.length; desde += 8192) {
    texto += String.fromCharCode(...unidades.slice(desde, desde + 8192));
  }
  return texto;
}
