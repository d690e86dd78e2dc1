/** Longest key the field takes: the server's keys are six letters. */
export const LARGO_CLAVE = 6;

/**
 * The key field's rule, applied to every edit: nothing past the sixth character (an edit that
 * would grow a full field is refused; a longer paste into a shorter field keeps its start), then
 * the whole text in capitals. Nothing is trimmed and any character is allowed.
 */
export function reglaClave(anterior: string, nuevo: string): string {
  const caracteres = Array.from(nuevo);
  let texto = nuevo;
  if (caracteres.length > LARGO_CLAVE) {
    texto =
      Array.from(anterior).length >= LARGO_CLAVE
        ? anterior
        : caracteres.slice(0, LARGO_CLAVE).join('');
  }
  return mayusculas(texto);
}

/**
 * Capitals character by character, keeping any character whose capital is longer ("ß" → "SS"):
 * the text keeps its length, so the cursor stays where the edit put it and the limit still holds.
 */
function mayusculas(texto: string): string {
  return Array.from(texto, (c) => {
    const grande = c.toUpperCase();
    return grande.length === c.length ? grande : c;
  }).join('');
}
