import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  mundoDePrueba,
  registrar,
  revisarAccesibilidad,
  type Apariencia,
  PASO_MS,
} from './entorno';

const JUEGOS = [
  { titulo: '¿Estafa o no?', tipo: 'estafa_o_no' },
  { titulo: 'Encuentra la trampa', tipo: 'trampa' },
  { titulo: '¿Qué harías?', tipo: 'que_harias' },
] as const;

/** The stars on the learn tab's scoreboard, read from the counter's spoken label. */
async function estrellas(pagina: Page): Promise<number> {
  const contador = pagina.getByRole('img', { name: /^\d+ estrellas?$/ });
  const etiqueta = (await contador.getAttribute('aria-label')) ?? '';
  return Number(/^\d+/.exec(etiqueta)?.[0]);
}

/**
 * Fails when a piece of an option or of a trap message is cut: every element inside the options
 * must show all of its content (large text and narrow screens wrap instead).
 */
async function sinCortes(pagina: Page, donde: string): Promise<void> {
  const cortados = await pagina.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ronda.opcion."] *')]
      .filter(
        (el) =>
          getComputedStyle(el).overflow !== 'visible' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1),
      )
      .map((el) => el.textContent ?? ''),
  );
  assert.deepEqual(cortados, [], `opciones cortadas, ${donde}`);
}

/** Fails when a word of a game card breaks over two lines (narrow screens and large text stack). */
async function sinPalabrasPartidas(pagina: Page, donde: string): Promise<void> {
  // Measured in the app's own fonts, not in the fallback that the first screen is drawn in.
  await pagina.waitForFunction(() => document.querySelector('style#fuentes[media="all"]'));
  const partidas = await pagina.evaluate(async () => {
    const caras = await Promise.all([...document.fonts].map((cara) => cara.load()));
    if (caras.length === 0) throw new Error('la página no tiene las fuentes de la app');
    const rotas: string[] = [];
    for (const tarjeta of document.querySelectorAll('[data-testid^="aprende.juego."]')) {
      const textos = document.createTreeWalker(tarjeta, NodeFilter.SHOW_TEXT);
      for (let nodo = textos.nextNode(); nodo !== null; nodo = textos.nextNode()) {
        for (const palabra of (nodo.textContent ?? '').matchAll(/\S+/g)) {
          const tramo = document.createRange();
          tramo.setStart(nodo, palabra.index);
          tramo.setEnd(nodo, palabra.index + palabra[0].length);
          const lineas = new Set([...tramo.getClientRects()].map((r) => Math.round(r.top)));
          if (lineas.size > 1) rotas.push(palabra[0]);
        }
      }
    }
    return rotas;
  });
  assert.deepEqual(partidas, [], `palabras partidas en las tarjetas, ${donde}`);
}

/**
 * Plays one round to its final screen, answering each question with its first choice, and
 * answers how many the round judged right. Every state is checked with axe once per round.
 */
async function jugarRonda(
  pagina: Page,
  juego: (typeof JUEGOS)[number],
  donde: string,
): Promise<{ aciertos: number; total: number }> {
  await pagina
    .getByRole('button', { name: new RegExp(`^${juego.titulo.replace('?', '\\?')}`) })
    .click();
  const posicion = pagina.getByText(/^1 de \d$/);
  await posicion.waitFor();
  const total = Number(/de (\d)$/.exec(await posicion.innerText())?.[1]);
  assert.ok(total >= 1 && total <= 5, `${juego.tipo}: ronda de 1 a 5 preguntas`);
  let aciertos = 0;
  for (let i = 0; i < total; i += 1) {
    await pagina.getByText(`${i + 1} de ${total}`, { exact: true }).waitFor();
    // The previous question has slid away when its feedback is gone.
    await pagina.getByTestId('ronda.resultado').waitFor({ state: 'detached' });
    if (i === 0) await revisarAccesibilidad(pagina, `${donde}, pregunta`);
    await sinCortes(pagina, donde);
    if (juego.tipo === 'estafa_o_no') {
      await pagina.getByRole('button', { name: 'Es estafa', exact: true }).click();
    } else {
      await pagina.getByTestId('ronda.opcion.0').click();
    }
    const panel = pagina.getByTestId('ronda.resultado');
    await panel.waitFor();
    const veredicto = await panel.getByRole('heading').innerText();
    assert.ok(['¡Bien!', 'Esta vez no.'].includes(veredicto), `veredicto: ${veredicto}`);
    if (veredicto === '¡Bien!') aciertos += 1;
    // The feedback is brought into view, its end included.
    await pagina.waitForFunction(() => {
      const caja = document.querySelector('[data-testid="ronda.resultado"]');
      return caja !== null && caja.getBoundingClientRect().bottom <= window.innerHeight + 1;
    });
    await sinCortes(pagina, `${donde}, respuesta`);
    if (i === 0) await revisarAccesibilidad(pagina, `${donde}, respuesta`);
    const ultima = i === total - 1;
    const seguir = pagina.getByRole('button', {
      name: ultima ? 'Ver resultado' : 'Siguiente',
      exact: true,
    });
    await seguir.click();
    // A tap that lands while the feedback is still being scrolled into view can be lost on a
    // busy machine; the button still there after a moment means it was, and it is tapped again.
    await seguir.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => seguir.click());
  }
  await pagina.getByRole('heading', { name: 'Terminaste la ronda' }).waitFor();
  const unidad = aciertos === 1 ? 'estrella ganada' : 'estrellas ganadas';
  await pagina.getByRole('img', { name: `${aciertos} de ${total} ${unidad}` }).waitFor();
  await revisarAccesibilidad(pagina, `${donde}, final`);
  await pagina.getByRole('button', { name: 'Terminar', exact: true }).click();
  return { aciertos, total };
}

type Caso = {
  apariencia: Apariencia;
  reducirMovimiento: boolean;
  /** A 320-pixel-wide phone with the app's large text. */
  estrecho?: boolean;
};

const CASOS: Caso[] = [
  { apariencia: 'light', reducirMovimiento: false },
  { apariencia: 'dark', reducirMovimiento: true },
  { apariencia: 'light', reducirMovimiento: true, estrecho: true },
];

describe('the learn tab in the browser', () => {
  const mundo = mundoDePrueba();

  for (const { apariencia, reducirMovimiento, estrecho = false } of CASOS) {
    const como = [
      apariencia,
      ...(reducirMovimiento ? ['sin movimiento'] : []),
      ...(estrecho ? ['320 px con letra grande'] : []),
    ].join(', ');
    it(
      `a full round of each game; the stars grow by its right answers and the streak starts (${como})`,
      { timeout: 180_000 },
      async () => {
        const { contexto, pagina } = await abrirTelefono(mundo.navegador, {
          apariencia,
          reducirMovimiento,
        });
        try {
          pagina.setDefaultTimeout(PASO_MS);
          const usuario = await registrar(mundo.servidor, 'Doña Rosa');
          await entrarComo(pagina, mundo.servidor, usuario);
          if (estrecho) {
            await pagina.setViewportSize({ width: 320, height: 915 });
            await pagina.evaluate(() => localStorage.setItem('letraGrande', 'true'));
            await pagina.reload();
          }
          await pagina.getByRole('tab', { name: 'Aprende' }).click();
          await pagina.getByRole('img', { name: '0 estrellas' }).waitFor();
          await pagina.getByRole('img', { name: '0 días seguidos' }).waitFor();
          await revisarAccesibilidad(pagina, `aprende (${como})`);
          await sinPalabrasPartidas(pagina, como);

          let esperadas = 0;
          for (const juego of JUEGOS) {
            const { aciertos } = await jugarRonda(pagina, juego, `${juego.tipo} (${como})`);
            esperadas += aciertos;
            await pagina.getByRole('img', { name: '1 día seguido' }).waitFor();
            const pluralidad = esperadas === 1 ? 'estrella' : 'estrellas';
            await pagina.getByRole('img', { name: `${esperadas} ${pluralidad}` }).waitFor();
            assert.equal(await estrellas(pagina), esperadas, `estrellas tras ${juego.tipo}`);
          }
          await revisarAccesibilidad(pagina, `aprende tras jugar (${como})`);

          // Left before its end, a round records nothing.
          await pagina.getByRole('button', { name: /^¿Estafa o no\?/ }).click();
          await pagina.getByText(/^1 de \d$/).waitFor();
          await pagina.getByRole('button', { name: 'Atrás', exact: true }).click();
          await pagina.getByRole('heading', { name: 'Elige un juego' }).waitFor();
          assert.equal(await estrellas(pagina), esperadas, 'una ronda dejada no suma');

          // Stars and streak are kept on the phone.
          await pagina.reload();
          await pagina.getByRole('tab', { name: 'Aprende' }).click();
          await pagina.getByRole('img', { name: '1 día seguido' }).waitFor();
          assert.equal(await estrellas(pagina), esperadas, 'estrellas tras recargar');
        } finally {
          await contexto.close();
        }
      },
    );
  }
});
