import * as Speech from 'expo-speech';

import { antesDe } from '../base/plazo';
import { Senal } from '../base/senal';

const COLOMBIA = 'es-CO';
const ESPANA = 'es-ES';

/**
 * The reading speed is 0.45 on a scale whose normal speed is 0.5: a little slower than normal, for
 * listeners who follow slowly. expo-speech's scale has 1.0 as normal (it goes to Android's
 * setSpeechRate and the browser's utterance rate as is), so the same speed is 0.45 × 2.
 */
const VELOCIDAD = 0.45 * 2;

/**
 * How long the engine may take to list its voices. Android's engine never answers when it fails
 * to start, and a browser without voices may never announce them; past this the reading goes
 * ahead in "es-ES" and the next reading asks again.
 */
const ESPERA_VOCES_MS = 3000;

/**
 * Reading aloud in Spanish, Colombian Spanish when the phone has it. The only user of the
 * text-to-speech engine: the app builds one. Operations are fields, so they can be handed on.
 */
export class Voz {
  /** The text being read aloud now; undefined while the engine is quiet. */
  readonly leyendo = new Senal<string | undefined>(undefined);

  /** Language, voice and speed chosen for the rest of the run; absent until the engine answered. */
  private preparada: Speech.SpeechOptions | undefined;
  /** The configuration under way, shared by readings asked for meanwhile. */
  private preparando: Promise<Speech.SpeechOptions> | undefined;
  /** Number of readings asked for: a reading that a newer one overtook stays silent. */
  private turno = 0;

  /**
   * Reads `texto` aloud, interrupting whatever was being read. Resolves once the engine has the
   * text, not when the reading ends (`leyendo` says that). Engine failures are not caught:
   * callers that do not await must catch them (nothing is shown to the user for them).
   */
  readonly hablar = async (texto: string): Promise<void> => {
    const mio = ++this.turno;
    this.leyendo.fijar(texto);
    try {
      const opciones = this.preparada ?? (await this.preparar());
      await Speech.stop();
      // Two presses close together both stop before either speaks; the engine queues what it is
      // given, so only the newest reading may go on, or both would be heard one after the other.
      if (mio !== this.turno) return;
      const partes = trozos(texto, Speech.maxSpeechInputLength);
      // The reading is over when its last piece is done, stopped or failed, unless a newer one
      // has taken its place meanwhile.
      const alTerminar = () => {
        if (mio === this.turno) this.leyendo.fijar(undefined);
      };
      partes.forEach((trozo, i) =>
        Speech.speak(
          trozo,
          i === partes.length - 1
            ? { ...opciones, onDone: alTerminar, onStopped: alTerminar, onError: alTerminar }
            : opciones,
        ),
      );
    } catch (fallo) {
      if (mio === this.turno) this.leyendo.fijar(undefined);
      throw fallo;
    }
  };

  /** Stops the reading under way, if any. */
  readonly detener = async (): Promise<void> => {
    this.turno += 1;
    this.leyendo.fijar(undefined);
    await Speech.stop();
  };

  private preparar(): Promise<Speech.SpeechOptions> {
    // A failure leaves `preparada` unset, so the next reading tries the configuration again.
    this.preparando ??= configurar()
      .then((opciones) => {
        if (opciones === undefined) return SIN_VOCES;
        this.preparada = opciones;
        return opciones;
      })
      .finally(() => {
        this.preparando = undefined;
      });
    return this.preparando;
  }
}

/** The reading of an engine that did not list its voices in time. */
const SIN_VOCES: Speech.SpeechOptions = { language: ESPANA, rate: VELOCIDAD };

/** The reading chosen from the engine's voices; undefined when it did not list them in time. */
async function configurar(): Promise<Speech.SpeechOptions | undefined> {
  const voces = await antesDe(ESPERA_VOCES_MS, Speech.getAvailableVoicesAsync());
  if (voces === undefined) return undefined;
  const idioma = voces.some((v) => esDe(v, COLOMBIA)) ? COLOMBIA : ESPANA;
  // Android's expo-speech reads the language tag as a bare language code, so the tag alone does
  // not pick the country; naming one of the engine's voices of that language does.
  const voz = voces.find((v) => esDe(v, idioma));
  return { language: idioma, rate: VELOCIDAD, ...(voz && { voice: voz.identifier }) };
}

/** Engines write "es-CO", "es_CO" or "es-co". */
function esDe(voz: Speech.Voice, idioma: string): boolean {
  return voz.language.replace('_', '-').toLowerCase() === idioma.toLowerCase();
}

/**
 * Splits a text into pieces the engine accepts (Android refuses more than about 4000 characters in
 * one go), cutting at white space where there is some. An empty text stays one empty piece, which
 * simply ends the reading.
 */
function trozos(texto: string, maximo: number): string[] {
  const piezas: string[] = [];
  let resto = texto;
  while (resto.length > maximo) {
    let corte = maximo;
    while (corte > 0 && !/\s/.test(resto.charAt(corte))) corte -= 1;
    if (corte === 0) {
      // No white space to cut at: cut hard, but never between the halves of a surrogate pair.
      const alto = resto.charCodeAt(maximo - 1);
      corte = alto >= 0xd800 && alto <= 0xdbff ? maximo - 1 : maximo;
    }
    piezas.push(resto.slice(0, corte));
    resto = resto.slice(corte);
  }
  piezas.push(resto);
  return piezas;
}
