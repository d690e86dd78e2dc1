import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  entrarComo,
  mundoDePrueba,
  registrar,
  reportar,
  revisarAccesibilidad,
  tarjeta,
  PASO_MS,
  SMS_BANCO,
  type Apariencia,
  type Servidor,
} from './entorno';

/** A phone as small as those in Bosa: 360 × 800 or 320 × 640, at either text size. */
type Forma = { ancho: 360 | 320; apariencia: Apariencia; grande: boolean };

/**
 * Four of the eight combinations, chosen so that every pair of values occurs: each width with both
 * colour schemes and both text sizes, and each scheme with both sizes. The first test takes
 * entries 0 and 1 by index, so reordering changes the phones it uses.
 */
const FORMAS: readonly Forma[] = [
  { ancho: 360, apariencia: 'light', grande: false },
  { ancho: 360, apariencia: 'dark', grande: true },
  { ancho: 320, apariencia: 'light', grande: true },
  { ancho: 320, apariencia: 'dark', grande: false },
];

/**
 * Goes into test titles and accessibility labels, so a failure names its shape: the third entry
 * gives "320 px, light, letra extra grande".
 */
const nombre = ({ ancho, apariencia, grande }: Forma) =>
  `${ancho} px, ${apariencia}${grande ? ', letra extra grande' : ''}`;

/**
 * What a browser lacks and a phone has, stood in for before the app loads: a share sheet that
 * records what it was given, and, with `camara`, a camera whose picture always holds `camara`
 * as a QR code. Source text, not a function: the test runner's transform would name inner
 * functions with a helper the page does not have.
 */
function conTelefono(camara: string | undefined): string {
  // The list starts empty at every page load, because an init script runs again on each
  // navigation; read it before any reload.
  const compartir = `
    globalThis.__compartido = [];
    Object.defineProperty(navigator, 'share', {
      value: async (datos) => { globalThis.__compartido.push(datos.text); },
    });`;
  if (camara === undefined) return compartir;
  // `JSON.stringify` turns the key into a quoted literal inside the source text. The blank canvas
  // gives a real video stream for the app to play, and `detect` answers the key without looking at
  // the picture.
  return `${compartir}
    globalThis.BarcodeDetector = class {
      async detect() { return [{ rawValue: ${JSON.stringify(camara)} }]; }
    };
    navigator.mediaDevices.enumerateDevices = async () => [{ kind: 'videoinput' }];
    navigator.mediaDevices.getUserMedia = async () =>
      document.createElement('canvas').captureStream();`;
}

async function telefono(
  navegador: Browser,
  servidor: Servidor,
  usuario: string,
  forma: Forma,
  camara?: string,
): Promise<{ pagina: Page; cerrar: () => Promise<void> }> {
  const contexto = await navegador.newContext({
    viewport: { width: forma.ancho, height: forma.ancho === 360 ? 800 : 640 },
    deviceScaleFactor: 1,
    colorScheme: forma.apariencia,
    locale: 'es-CO',
  });
  const pagina = await contexto.newPage();
  pagina.setDefaultTimeout(PASO_MS);
  // Init scripts act only on later navigations, so this must come before `goto`.
  await pagina.addInitScript(conTelefono(camara));
  await pagina.goto(`${servidor.url}/`);
  // `localStorage` belongs to an origin, so the app's address has to be open before the setting
  // can be written. It holds strings, hence `'true'`.
  if (forma.grande) await pagina.evaluate(() => localStorage.setItem('letraGrande', 'true'));
  await entrarComo(pagina, servidor, usuario);
  await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
  return { pagina, cerrar: () => contexto.close() };
}

/** Whether `texto` is whole on screen, above the bottom tabs. */
async function aLaVista(pagina: Page, texto: string): Promise<boolean> {
  // Boxes are measured from the top of the viewport, and an element that is not visible has none,
  // which counts as out of view. `boundingBox` waits for a missing element, so callers first wait
  // for the text to appear.
  const caja = await pagina.getByText(texto, { exact: true }).boundingBox();
  const pestanas = await pagina.getByRole('tablist').boundingBox();
  if (caja === null || pestanas === null) return false;
  // One pixel of slack absorbs fractional layout. With the tabs at y 740, a text at 700 and 40
  // high ends at 740 and passes; one 42 high ends at 742 and fails.
  return caja.y >= 0 && caja.y + caja.height <= pestanas.y + 1;
}

/** Whether `texto` comes whole into view within a second: the list scrolls to it, animated. */
async function llegaALaVista(pagina: Page, texto: string): Promise<boolean> {
  const limite = Date.now() + 1_000;
  // Measures before looking at the clock, so a text already in place passes at once; otherwise it
  // is measured again about every 50 ms until the second is over.
  while (!(await aLaVista(pagina, texto))) {
    if (Date.now() > limite) return false;
    await pagina.waitForTimeout(50);
  }
  return true;
}

describe('alone with a slow phone: families, keys and what an alert was about', () => {
  const mundo = mundoDePrueba();

  it(
    'a member who joins shows on the other phone when the tab is opened again; a family of one is offered the key, which travels',
    { timeout: 180_000 },
    async () => {
      const mama = await telefono(
        mundo.navegador,
        mundo.servidor,
        await registrar(mundo.servidor, 'Mamá'),
        FORMAS[0]!,
      );
      try {
        const { pagina } = mama;
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await pagina.getByRole('button', { name: 'Crear mi familia' }).click();
        const qr = pagina.getByRole('img', { name: /^Código QR de la clave / });
        await qr.waitFor();
        // The label ends with the six letters of the key, so the last six characters are the key
        // itself.
        const clave = (await qr.getAttribute('aria-label'))?.slice(-6) ?? '';

        // Alone in the family: the theft warning offers the key instead of warning nobody.
        await pagina.getByRole('button', { name: /^A alguien le robaron/ }).click();
        const solo = pagina.getByRole('dialog', { name: 'Aún no hay nadie más en tu familia' });
        await solo.waitFor();
        await revisarAccesibilidad(pagina, 'familia de uno, robo');
        await solo.getByRole('button', { name: 'Compartir' }).click();
        const compartido = await pagina.evaluate(
          () => (globalThis as unknown as { __compartido: string[] }).__compartido,
        );
        assert.equal(compartido.length, 1);
        // The `$` demands that the shared text end in the very key shown as QR, with "Familia"
        // somewhere before it on the same line.
        assert.match(compartido[0] ?? '', new RegExp(`Familia.*${clave}$`));
        await solo.getByRole('button', { name: 'Entendido' }).click();
        // Mamá leaves the tab before Juan joins, so that coming back to it is what must bring the
        // new member.
        await pagina.getByRole('tab', { name: 'Alertas' }).click();

        // Juan scans the key on his phone and joins.
        const juan = await telefono(
          mundo.navegador,
          mundo.servidor,
          await registrar(mundo.servidor, 'Juan'),
          FORMAS[1]!,
          clave,
        );
        try {
          await juan.pagina.getByRole('tab', { name: 'Familia' }).click();
          await juan.pagina.getByRole('button', { name: 'Escanear' }).click();
          // A scanned key lands in a field's `value`, which is not text on the page, so every
          // input is compared. The function runs inside the browser and cannot see `clave` from
          // here; it is passed as an argument.
          await juan.pagina.waitForFunction(
            (esperada) =>
              [...document.querySelectorAll('input')].some((campo) => campo.value === esperada),
            clave,
          );
          await juan.pagina.getByRole('button', { name: 'Unirme con la clave' }).click();
          // The member list shows that the join went through; closing Juan's phone before that
          // could cut his request short.
          await juan.pagina.getByTestId('familia.miembros').waitFor();
        } finally {
          await juan.cerrar();
        }

        // Back on Mamá's phone, without a restart: opening the tab again shows him.
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        await pagina.getByTestId('familia.miembros').getByText('Juan', { exact: true }).waitFor();
        await revisarAccesibilidad(pagina, 'familia de dos');
      } finally {
        await mama.cerrar();
      }
    },
  );

  for (const forma of FORMAS) {
    it(`a short or wrong key is said whole above the tabs (${nombre(forma)})`, async () => {
      const { pagina, cerrar } = await telefono(
        mundo.navegador,
        mundo.servidor,
        await registrar(mundo.servidor, 'Rosa'),
        forma,
      );
      try {
        await pagina.getByRole('tab', { name: 'Familia' }).click();
        const campo = pagina.getByLabel('Clave de 6 letras');
        const unirse = pagina.getByRole('button', { name: 'Unirme con la clave' });
        // One key too short and one of the right length that belongs to no family, each with its
        // own text. `fill` replaces what the previous round typed.
        for (const [clave, texto] of [
          ['abc', 'La clave tiene 6 letras. Revisa que esté completa.'],
          ['zzzzzz', 'Esa clave no existe. Revísala con tu familia.'],
        ] as const) {
          await campo.fill(clave);
          await unirse.click();
          await pagina.getByText(texto, { exact: true }).waitFor();
          // `waitFor` is content with a text that lies below the fold or behind the tabs, so its
          // position is measured separately.
          assert.ok(await llegaALaVista(pagina, texto), `${texto} a la vista`);
        }
        await revisarAccesibilidad(pagina, `clave errada (${nombre(forma)})`);
      } finally {
        await cerrar();
      }
    });

    it(`the detail says which message it was (${nombre(forma)})`, async () => {
      const usuario = await registrar(mundo.servidor, 'Lucía');
      // Reported before the phone opens, so the card is there when the feed first loads, and
      // recently enough for the detail to say "Ahora".
      await reportar(mundo.servidor, usuario, SMS_BANCO);
      const { pagina, cerrar } = await telefono(mundo.navegador, mundo.servidor, usuario, forma);
      try {
        await tarjeta(pagina).click();
        const hechos = pagina.getByTestId('detalle.hechos');
        await hechos.getByText('SMS de +573001234567', { exact: true }).waitFor();
        await hechos.getByText('Ahora', { exact: true }).waitFor();
        await hechos.getByText('Llegó a tu celular', { exact: true }).waitFor();
        await revisarAccesibilidad(pagina, `detalle (${nombre(forma)})`);

        // "Escuchar" turns into "Detener" while it reads, and back.
        await pagina.getByRole('button', { name: 'Escuchar' }).first().click();
        const detener = pagina.getByRole('button', { name: 'Detener' });
        // `isVisible` answers at once without waiting, so the stop is pressed only if reading is
        // still under way. Either way the button must end as "Escuchar".
        if (await detener.isVisible().catch(() => false)) await detener.click();
        await pagina.getByRole('button', { name: 'Escuchar' }).first().waitFor();

        // "No era estafa" asks first.
        await pagina.getByRole('button', { name: 'No era estafa' }).click();
        const pregunta = pagina.getByRole('dialog', { name: '¿No era estafa?' });
        await pregunta.waitFor();
        await revisarAccesibilidad(pagina, `¿no era estafa? (${nombre(forma)})`);
        // `exact` keeps "No" from also matching longer button names that contain it, such as "No
        // era estafa".
        await pregunta.getByRole('button', { name: 'No', exact: true }).click();
        await pregunta.waitFor({ state: 'hidden' });
      } finally {
        await cerrar();
      }
    });
  }
});
