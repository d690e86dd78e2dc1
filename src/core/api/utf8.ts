/**
 * Decodes UTF-8 bytes. With `estricto` an invalid sequence throws; otherwise it becomes U+FFFD,
 * which is how an error page in another encoding still reaches the user readable.
 */
export function decodificarUtf8(bytes: Uint8Array, estricto: boolean): string {
  const unidades: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const punto = leerPunto(bytes, i);
    if (punto === undefined) {
      if (estricto) throw new ErrorFormato('La respuesta no es UTF-8 válido');
      unidades.push(0xfffd);
      i += 1;
      continue;
    }
    const [codigo, largo] = punto;
    if (codigo > 0xffff) {
      const resto = codigo - 0x10000;
      unidades.push(0xd800 + (resto >> 10), 0xdc00 + (resto & 0x3ff));
    } else unidades.push(codigo);
    i += largo;
  }
  let texto = '';
  // In slices: String.fromCharCode with a huge argument list overflows the stack.
  for (let desde = 0; desde < unidades.length; desde += 8192) {
    texto += String.fromCharCode(...unidades.slice(desde, desde + 8192));
  }
  return texto;
}

function leerPunto(b: Uint8Array, i: number): [number, number] | undefined {
  const primero = b[i] ?? 0;
  if (primero < 0x80) return [primero, 1];
  const largo =
    primero >= 0xf0 && primero <= 0xf4 ? 4 : primero >= 0xe0 ? 3 : primero >= 0xc2 ? 2 : 0;
  if (largo === 0 || (largo === 3 && primero > 0xef) || i + largo > b.length) return undefined;
  let codigo = primero & (0xff >> (largo + 1));
  for (let k = 1; k < largo; k++) {
    const siguiente = b[i + k] ?? 0;
    if ((siguiente & 0xc0) !== 0x80) return undefined;
    codigo = (codigo << 6) | (siguiente & 0x3f);
  }
  // Overlong forms, surrogates and values past U+10FFFF are not valid UTF-8.
  const minimo = [0, 0, 0x80, 0x800, 0x10000][largo] ?? 0;
  if (codigo < minimo || codigo > 0x10ffff || (codigo >= 0xd800 && codigo <= 0xdfff))
    return undefined;
  return [codigo, largo];
}

/** An answer that arrived but cannot be read (not UTF-8, not JSON, not the expected shape). */
export class ErrorFormato extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorFormato';
  }
}
