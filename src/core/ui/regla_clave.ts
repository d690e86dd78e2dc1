/** Longest key the field takes: the server's keys are six letters. */
export const LARGO_CLAVE = 6;

/**
 * The key field's rule, applied to every edit: nothing past the sixth character (typing into a
 * full field is refused; a longer paste, also one over a selection of a full field, keeps its
 * start), then the whole text in capitals. Nothing is trimmed and any character is allowed.
 */
export function reglaClave(anterior: string, nuevo: string): string {
  const caracteres = Array.from(nuevo);
  let texto = nuevo;
  if (caracteres.length > LARGO_CLAVE) {
    const viejos = Array.from(anterior);
    texto =
      viejos.length >= LARGO_CLAVE && soloAnade(viejos, caracteres)
        ? anterior
        : caracteres.slice(0, LARGO_CLAVE).join('');
  }
  return mayusculas(texto);
}

/**
 * Whether `nuevos` is `viejos` with characters inserted at one place and none replaced: an edit
 * at a plain cursor. Replacing a selection (a paste over the whole key) removes some of them.
 */
function soloAnade(viejos: readonly string[], nuevos: readonly string[]): boolean {
  let inicio = 0;
  while (inicio < viejos.length && viejos[inicio] === nuevos[inicio]) inicio += 1;
  let fin = 0;
  while (
    fin < viejos.length - inicio &&
    viejos[viejos.length - 1 - fin] === nuevos[nuevos.length - 1 - fin]
  ) {
    fin += 1;
  }
  return inicio + fin === viejos.length;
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

/** Said, without asking the server, when a key is tried with fewer than six characters. */
export const CLAVE_INCOMPLETA = 'La clave tiene 6 letras. Revisa que esté completa.';

/** Whether `clave` is too short to be any group's key. */
export function claveIncompleta(clave: string): boolean {
  return Array.from(clave).length < LARGO_CLAVE;
}
