import type { Pregunta } from '../contenido/preguntas';
import type { RegistroGuia } from '../contenido/guias';

/** Every page of the app's stack, with the arguments each one is opened with. */
export type Rutas = {
  PrimeraVez: undefined;
  Inicio: undefined;
  /** `nivel`: the alert's reach key, when the opener knows it (notifications do not). */
  DetalleAlerta: { id: number; nivel?: string };
  Ajustes: undefined;
  Empresa: undefined;
  /** "¿Es estafa?": `texto`, a message shared into Soral from another app, fills the field. */
  ComprobarMensaje: { texto?: string } | undefined;
  /** A guide by its identifier; an unknown one opens the first guide. */
  GuiaPorId: { id: string };
  /** A guide from the list, given whole: two guides of one id stay apart. */
  Guia: { guia: RegistroGuia };
  /** One round of a game; it hands back its right answers when played to the end. */
  Ronda: { titulo: string; preguntas: readonly Pregunta[] };
};

/** What a page hands back to the page that opened it and waits for it (see abrirYEsperar). */
export type Devuelve = { Ronda: number };

/** Every route name once; the compiler keeps it complete (tests build whole stacks from it). */
export const nombresDeRutas = Object.keys({
  PrimeraVez: true,
  Inicio: true,
  DetalleAlerta: true,
  Ajustes: true,
  Empresa: true,
  ComprobarMensaje: true,
  GuiaPorId: true,
  Guia: true,
  Ronda: true,
} satisfies Record<keyof Rutas, true>) as (keyof Rutas)[];
