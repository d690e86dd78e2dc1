import { tipoDeEstafa, type Guia, type Riesgo, type Tipo } from './marcas.ts';
import { leerEvidencia, type Mensaje } from './veredicto/evidencia.ts';
import { MODELO, probabilidad, tipoProbable, type Modelo } from './veredicto/modelo.ts';
import { rasgosDe } from './veredicto/rasgos.ts';
import { RAZON_DEL_MODELO, RAZON_SIN_PEDIDOS, razon } from './veredicto/razones.ts';
import { REGLAS, type Regla } from './veredicto/reglas.ts';
import { GUIA_SIM, PASOS_POR_GUIA } from './veredicto/tabla.ts';

export type { Mensaje } from './veredicto/evidencia.ts';

/** What the server concludes about one reported message. */
export interface Veredicto {
  riesgo: Riesgo;
  titulo: string;
  senales: string[];
  pasos: string[];
  tipo: Tipo | null;
  guia: Guia;
}

/** From this much evidence a message is a scam that may warn the whole neighbourhood. */
export const UMBRAL_ROJO = 6;
/** From this much it calls for care. */
export const UMBRAL_AMARILLO = 3;
/** Reasons shown at most: a person reads the first few. */
const SENALES_MAXIMAS = 4;

/** The kind with the most weight behind it; ties go to the rule written first. */
export function tipoDeReglas(cumplidas: readonly Regla[]): Tipo | null {
  return tipoDe(cumplidas)?.tipo ?? null;
}

function tipoDe(cumplidas: readonly Regla[]): { tipo: Tipo; sim: boolean } | null {
  const votos = new Map<Tipo, number>();
  for (const regla of cumplidas)
    if (regla.tipo !== undefined && regla.peso > 0)
      votos.set(regla.tipo, (votos.get(regla.tipo) ?? 0) + regla.peso);
  let mejor: Tipo | null = null;
  for (const [tipo, peso] of votos)
    if (mejor === null || peso > (votos.get(mejor) ?? 0)) mejor = tipo;
  if (mejor === null) return null;
  return {
    tipo: mejor,
    sim: cumplidas.some((regla) => regla.sim === true && regla.tipo === mejor),
  };
}

/**
 * The word model moves a verdict one step between calling for care and passing, never to or
 * from "ROJO": what reaches the neighbourhood rests on rules a person can read. It does not
 * lift a message in which the rules read a shape of genuine messages (cash on delivery, a
 * code given to be used, "es gratuito"): a resemblance of words does not outweigh a reason.
 */
function movidoPorModelo(
  porReglas: Riesgo,
  p: number,
  modelo: Modelo,
  conFormaGenuina: boolean,
): Riesgo {
  if (porReglas === 'VERDE' && !conFormaGenuina && p >= modelo.umbralSubir) return 'AMARILLO';
  if (porReglas === 'AMARILLO' && p < modelo.umbralBajar) return 'VERDE';
  return porReglas;
}

/** The stronger reasons first, the kind's own before the general ones of the same weight. */
function razones(cumplidas: readonly Regla[], tipo: Tipo | null): string[] {
  const ordenadas = cumplidas
    .filter((regla) => regla.peso > 0 && (regla.tipo === undefined || regla.tipo === tipo))
    .sort((a, b) => b.peso - a.peso || Number(b.tipo === tipo) - Number(a.tipo === tipo));
  return [...new Set(ordenadas.map((regla) => regla.senal))].slice(0, SENALES_MAXIMAS);
}

/**
 * Judges a message by what it demands, not by the words it uses: who it claims to be, what
 * it asks the person to do, how it presses, and the shapes of genuine notices that speak
 * against a scam, each a rule with a weight (`veredicto/reglas.ts`). The weights add up to
 * the risk; the kind with the most weight names the type and so the guide. Every verdict
 * keeps the reasons it rests on. The word model (`veredicto/modelo.ts`; `null` for the rules
 * alone) may lift a message the rules let pass to "AMARILLO", let a weak "AMARILLO" pass, and
 * name the kind the rules leave without one.
 */
export function clasificar(mensaje: Mensaje, modelo: Modelo | null = MODELO ?? null): Veredicto {
  const evidencia = leerEvidencia(mensaje);
  const cumplidas = REGLAS.filter((regla) => regla.cuando(evidencia));
  const puntos = cumplidas.reduce((suma, regla) => suma + regla.peso, 0);
  const porReglas: Riesgo =
    puntos >= UMBRAL_ROJO ? 'ROJO' : puntos >= UMBRAL_AMARILLO ? 'AMARILLO' : 'VERDE';
  const rasgos = modelo === null ? [] : rasgosDe(evidencia);
  const riesgo =
    modelo === null
      ? porReglas
      : movidoPorModelo(
          porReglas,
          probabilidad(modelo, rasgos),
          modelo,
          cumplidas.some((regla) => regla.peso < 0),
        );
  const subida = riesgo !== porReglas && porReglas === 'VERDE';

  if (riesgo === 'VERDE') {
    const aFavor = cumplidas.filter((regla) => regla.peso < 0).map((regla) => regla.senal);
    return {
      riesgo,
      titulo: 'Revisamos este mensaje',
      senales: [razon(RAZON_SIN_PEDIDOS), ...aFavor.slice(0, SENALES_MAXIMAS - 1)],
      pasos: [],
      tipo: null,
      guia: 'ninguna',
    };
  }
  // The rules' kind when any of their kinds holds, else the word model's.
  const elegido =
    tipoDe(cumplidas) ??
    (() => {
      const probable = modelo === null ? null : tipoProbable(modelo, rasgos);
      return probable === null ? null : { tipo: probable, sim: false };
    })();
  const tipo = elegido?.tipo ?? null;
  const guia: Guia =
    elegido === null
      ? evidencia.enlaces.some((enlace) => enlace.clase !== 'oficial')
        ? 'enlace'
        : 'ninguna'
      : elegido.sim
        ? GUIA_SIM
        : tipoDeEstafa(elegido.tipo).guia;
  return {
    riesgo,
    titulo:
      tipo === null
        ? riesgo === 'ROJO'
          ? 'Mensaje con señales de estafa'
          : 'Mensaje sospechoso'
        : elegido?.sim === true
          ? 'Quieren quedarse con tu línea'
          : tipoDeEstafa(tipo).titulo,
    senales: subida
      ? [razon(RAZON_DEL_MODELO), ...razones(cumplidas, tipo)].slice(0, SENALES_MAXIMAS)
      : razones(cumplidas, tipo),
    pasos: [...PASOS_POR_GUIA[guia]],
    tipo,
    guia,
  };
}
