import { ErrorFormato } from './errores';

/**
 * Reads the fields of one JSON object that came from outside. An absent key and a JSON null read
 * alike. A field that is present with another JSON type than the one asked for makes the whole
 * record unreadable (`ErrorFormato`): the server broke its side of the contract, and guessing a
 * value would show the user something the server never said.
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
    return this.requerido(clave, this.textoOpcional(clave));
  }

  textoOpcional(clave: string): string | undefined {
    return this.delTipo(clave, 'texto', (v): v is string => typeof v === 'string');
  }

  entero(clave: string): number {
    return this.requerido(clave, this.enteroOpcional(clave));
  }

  enteroOpcional(clave: string): number | undefined {
    return this.delTipo(clave, 'entero', esEntero);
  }

  numero(clave: string): number {
    const numero = this.delTipo(clave, 'número', (v): v is number => typeof v === 'number');
    return this.requerido(clave, numero);
  }

  /** A boolean or absent field: only a JSON true counts as true. */
  verdadero(clave: string): boolean {
    return this.delTipo(clave, 'booleano', (v): v is boolean => typeof v === 'boolean') === true;
  }

  /** A required list, read element by element as `listaDe` does. */
  lista<T>(clave: string, leerElemento: (valor: unknown) => T): T[] {
    return listaDe(
      this.requerido(clave, this.valor(clave)),
      `${this.que}."${clave}"`,
      leerElemento,
    );
  }

  /** A required list of texts (it may be empty). */
  textos(clave: string): string[] {
    return this.lista(clave, (valor) => {
      if (typeof valor !== 'string') throw new ErrorFormato(`${this.que}."${clave}": no es texto`);
      return valor;
    });
  }

  private delTipo<T>(clave: string, tipo: string, es: (v: unknown) => v is T): T | undefined {
    const valor = this.valor(clave);
    if (valor === undefined) return undefined;
    if (!es(valor)) throw new ErrorFormato(`${this.que}: "${clave}" no es ${tipo}`);
    return valor;
  }

  private requerido<T>(clave: string, valor: T | undefined): T {
    if (valor === undefined) throw new ErrorFormato(`${this.que}: falta "${clave}"`);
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

export function esEntero(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isSafeInteger(valor);
}
