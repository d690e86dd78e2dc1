/**
 * Edits of the Gradle files that Expo generates. Each edit can run again on a file it already
 * changed (a prebuild without --clean), and one that no longer finds the template's text stops
 * the prebuild: a silent miss would ship, for example, a release signed with the debug key.
 */

/** Puts `bloque` at the end of `texto` between markers, replacing what an earlier run put. */
export function anadirBloque(texto: string, etiqueta: string, bloque: string): string {
  const inicio = `// Soral: ${etiqueta}`;
  const fin = `// Fin de Soral: ${etiqueta}`;
  const antes = texto.indexOf(inicio);
  const despues = texto.indexOf(fin);
  const limpio =
    antes >= 0 && despues > antes
      ? texto.slice(0, antes).trimEnd() + texto.slice(despues + fin.length)
      : texto;
  return `${limpio.trimEnd()}\n\n${inicio}\n${bloque.trim()}\n${fin}\n`;
}

/** Replaces the one match of `patron`; when there is none and `hecho` is not there yet, fails. */
export function reemplazar(
  texto: string,
  patron: RegExp,
  nuevo: string,
  hecho: string,
  archivo: string,
): string {
  if (texto.includes(hecho)) return texto;
  if (!patron.test(texto)) {
    throw new Error(
      `${archivo} de la plantilla de Expo ya no tiene ${patron}: revisa plugins/ para esta versión.`,
    );
  }
  return texto.replace(patron, nuevo);
}
