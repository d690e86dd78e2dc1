import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * Text that another app shares into Soral (Android's share sheet, "text/plain"). The project's
 * native module hands it over (modules/vardel-escudo, see docs/escudo.md): the share that
 * launched the app once, through `inicial`, and every later one as it comes.
 */
export type Compartido = {
  /** The text shared when the app was launched by a share, once; undefined when none. */
  inicial(): Promise<string | undefined>;
  /** Shares that arrive while the app runs. */
  alRecibir(oyente: (texto: string) => void): void;
};

type ModuloNativo = {
  textoCompartido?: () => Promise<unknown>;
  addListener(evento: 'compartido', oyente: (evento: { texto?: unknown }) => void): unknown;
};

/**
 * The longest shared text kept: one more character than a check accepts, so that a longer one
 * still reaches the screen, which says it is too long, without putting pages of text in a field.
 */
export const LARGO_COMPARTIDO = 5001;

/** Only non-blank text counts, cut to what the screen can use. */
function leerCompartido(valor: unknown): string | undefined {
  if (typeof valor !== 'string' || valor.trim() === '') return undefined;
  return valor.slice(0, LARGO_COMPARTIDO);
}

function modulo(): ModuloNativo | undefined {
  const nativo = requireOptionalNativeModule<ModuloNativo>('VardelEscudo');
  // An older native side without the function hands nothing over.
  return typeof nativo?.textoCompartido === 'function' ? nativo : undefined;
}

export const compartido: Compartido = {
  async inicial() {
    const nativo = modulo();
    return nativo === undefined ? undefined : leerCompartido(await nativo.textoCompartido?.());
  },
  alRecibir(oyente) {
    modulo()?.addListener('compartido', (evento) => {
      const texto = leerCompartido(evento?.texto);
      if (texto !== undefined) oyente(texto);
    });
  },
};
