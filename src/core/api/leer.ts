import { ErrorFormato } from './errores';

/**
 * Reads the fields of one JSON object that came from outside. An absent key and a JSON null read
 * alike. An optional field of another JSON type than the one asked for reads as absent, so one
 * mistyped detail falls back to its default instead of hiding the whole record; a required field
 * that is absent or of another type makes the record unreadable (`ErrorFormato`).
 *
 * `que` names the record in failure messages; messages carry key names only, never values.
 */
export class Lector {
  private constructor(
    private readonly campos: Readonly<Record<string, unknown>>,
    private readonly que: string,
  ) {}

  /** A reader for `valor`, which must be a JSON object (not a list, not null). */
  static de(valor: unknown, que: string): Lector {
    if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
      throw new ErrorFormato(`${que}: se esperaba un objeto`);
    }
    return new Lector(valor as Record<string, unknown>, que);
  }

  /** The raw value of a key, `undefined` when absent or null. */
  valor(clave: string): unknown {
    // Own keys only: "constructor" and the like must not read through to the prototype.
    if (!Object.prototype.hasOwnProperty.call(this.campos, clave)) return undefined;
    return this.campos[clave] ?? undefined;
  }

  texto(clave: string): string {
    return this.requerido(clave, 'texto', esTexto);
  }

  textoOpcional(clave: string): string | undefined {
    return this.opcional(clave, esTexto);
  }

  entero(clave: string): number {
    return this.requerido(clave, 'entero', esEntero);
  }

  enteroOpcional(clave: string): number | undefined {
    return this.opcional(clave, esEntero);
  }

  numero(clave: string): number {
    return this.requerido(clave, 'número', (v): v is number => typeof v === 'number');
  }

  /** A boolean field: only a JSON true counts as true. */
  verdadero(clave: string): boolean {
    return this.valor(clave) === true;
  }

  /** A required list, read element by element as `listaDe` does. */
  lista<T>(clave: string, leerElemento: (valor: unknown) => T): T[] {
    const lista = this.requerido(clave, 'lista', (v): v is unknown[] => Array.isArray(v));
    return listaDe(lista, `${this.que}."${clave}"`, leerElemento);
  }

  /** A required list of texts (it may be empty). */
  textos(clave: string): string[] {
    return this.lista(clave, (valor) => {
      if (typeof valor !== 'string') throw new ErrorFormato(`${this.que}."${clave}": no es texto`);
      return valor;
    });
  }

  private opcional<T>(clave: string, es: (v: unknown) => v is T): T | undefined {
    const valor = this.valor(clave);
    return es(valor) ? valor : undefined;
  }

  private requerido<T>(clave: string, tipo: string, es: (v: unknown) => v is T): T {
    const valor = this.valor(clave);
    if (valor === undefined) throw new ErrorFormato(`${this.que}: falta "${clave}"`);
    if (!es(valor)) throw new ErrorFormato(`${this.que}: "${clave}" no es ${tipo}`);
    return valor;
  }
}

/**
 * Reads a JSON list element by element. `valor` must be a list (anything else is `ErrorFormato`).
 * An element that `leerElemento` cannot read (`ErrorFormato`) is left out and the others keep
 * their order: one broken alert must not hide every other alert. A non-empty list of which no
 * element could be read is `ErrorFormato` as a whole, so a broken answer is reported as a failure
 * instead of passing for an empty, reassuring list.
 */
export function listaDe<T>(valor: unknown, que: string, leerElemento: (valor: unknown) => T): T[] {
  if (!Array.isArray(valor)) throw new ErrorFormato(`${que}: se esperaba una lista`);
  const leidos: T[] = [];
  for (const elemento of valor as unknown[]) {
    try {
      leidos.push(leerElemento(elemento));
    } catch (error) {
      // Only an unreadable element is skipped (see above); any other fault is a bug to surface.
      if (!(error instanceof ErrorFormato)) throw error;
    }
  }
  if (valor.length > 0 && leidos.length === 0) {
    throw new ErrorFormato(`${que}: ningún elemento se pudo leer`);
  }
  return leidos;
}

function esTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

export function esEntero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isSafeInteger(valor);
}
