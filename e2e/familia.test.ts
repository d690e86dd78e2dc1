/*
 * Drives two signed-in phones against one server to check that what one user does in a family or a
 * company reaches the other. The group key links them: one phone creates the group, the key is
 * read from its screen, and the other phone types it to join. The phones share state through the
 * server alone, so each test is an ordered story whose later steps need the earlier ones.
 * Accessibility is checked along the way, with the first phone in light colours and the second in
 * dark.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirTelefono,
  entrarComo,
  leerQr,
  mundoDePrueba,
  registrar,
  revisarAccesibilidad,
  PASO_MS,
} from './entorno';

/** Two phones side by side, one in each appearance, each signed in as a fresh user. */
async function dosTelefonos(
  mundo: ReturnType<typeof mundoDePrueba>,
  apodos: readonly [string, string],
) {
  // Both phones are prepared at once, and the index pairs nickname with scheme: for ['Mamá',
  // 'Juan'] the names are "Mamá, light" and "Juan, dark". Each has its own context because the
  // user's identifier lives in localStorage, which pages of one context would share.
  const telefonos = await Promise.all(
    (['light', 'dark'] as const).map(async (apariencia, i) => {
      const { contexto, pagina } = await abrirTelefono(mundo.navegador, { apariencia });
      pagina.setDefaultTimeout(PASO_MS);
      await entrarComo(pagina, mundo.servidor, await registrar(mundo.servidor, apodos[i]));
      // The selected tab shows that the app accepted the stored user and is past the onboarding.
      await pagina.getByRole('tab', { name: 'Alertas', selected: true }).waitFor();
      return { contexto, pagina, nombre: `${apodos[i]}, ${apariencia}` };
    }),
  );
  // Mapping loses the fixed length of the list, so the cast restores the pair that callers
  // destructure.
  return telefonos as [(typeof telefonos)[0], (typeof telefonos)[0]];
}

/** The key shown by a group's QR code, checked against what the code scans to. */
async function claveMostrada(pagina: Page): Promise<string> {
  const qr = pagina.getByRole('img', { name: /^Código QR de la clave / });
  await qr.waitFor();
  // The key is what remains of the label once its fixed prefix is removed: "Código QR de la clave
  // ABCDEF" gives "ABCDEF". A label without a key fails the pattern below.
  const clave = (await qr.getAttribute('aria-label'))?.replace('Código QR de la clave ', '') ?? '';
  assert.match(clave, /^[A-Z]{6}$/);
  // The white box around the code is its quiet zone, as a camera would frame it.
  assert.equal(await leerQr(qr.locator('..')), clave, 'el QR da la clave');
  return clave;
}

/**
 * Types `clave` in lower case into the options of the view `zona` (the family tab stays alive
 * under the pages pushed over it, with a key field of its own) and joins; answers the body the
 * join request carried.
 */
async function unirseCon(
  pagina: Page,
  zona: string,
  clave: string,
  ruta: string,
): Promise<unknown> {
  const opciones = pagina.getByTestId(zona);
  const campo = opciones.getByLabel('Clave de 6 letras');
  // Typing "abcdef" for the key "ABCDEF" shows that the field itself does the conversion, before
  // anything is sent.
  await campo.fill(clave.toLowerCase());
  assert.equal(await campo.inputValue(), clave, 'el campo pasa la clave a mayúsculas');
  // The wait for the request is set up before the click, since a request sent earlier than the
  // wait would be missed. It resolves when the request goes out, not when it is answered, so
  // callers still have to wait for the joined screen.
  const [pedido] = await Promise.all([
    pagina.waitForRequest((r) => new URL(r.url()).pathname === ruta),
    opciones.getByRole('button', { name: 'Unirme con la clave' }).click(),
  ]);
  return pedido.postDataJSON();
}

async function abrirFamilia(pagina: Page): Promise<void> {
  await pagina.getByRole('tab', { name: 'Familia' }).click();
}

/** The members as the family card lists them, own entry marked. */
async function miembros(pagina: Page): Promise<string[]> {
  // allInnerTexts reads at once without waiting, so the card has to be visible first.
  const tarjeta = pagina.getByTestId('familia.miembros');
  await tarjeta.waitFor();
  // Matches one word, optionally followed by " (yo)": "Juan" and "Mamá (yo)" pass, while a text of
  // several words is left out. Nicknames used in these tests must therefore have no spaces.
  return tarjeta.getByText(/^\S+( \(yo\))?$/).allInnerTexts();
}

describe('family and company in the browser, two phones', () => {
  // Calling this inside describe registers the suite's start and stop hooks. The server and
  // browser are filled in just before the tests run, so they can be read only from inside a test.
  const mundo = mundoDePrueba();

  it(
    'one creates a family, the other joins it, and a theft report reaches the other',
    {
      timeout: 180_000,
    },
    async () => {
      const [mama, juan] = await dosTelefonos(mundo, ['Mamá', 'Juan']);
      try {
        await abrirFamilia(mama.pagina);
        await mama.pagina.getByText('Aún no tienes familia en Soral.').waitFor();
        await revisarAccesibilidad(mama.pagina, `familia sin familia (${mama.nombre})`);
        await mama.pagina.getByRole('button', { name: 'Crear mi familia' }).click();
        const clave = await claveMostrada(mama.pagina);
        assert.deepEqual(await miembros(mama.pagina), ['Mamá (yo)']);
        await revisarAccesibilidad(mama.pagina, `familia de uno (${mama.nombre})`);

        await abrirFamilia(juan.pagina);
        await juan.pagina.getByText('Aún no tienes familia en Soral.').waitFor();
        await revisarAccesibilidad(juan.pagina, `familia sin familia (${juan.nombre})`);
        assert.deepEqual(
          await unirseCon(juan.pagina, 'familia.sinFamilia', clave, '/api/familias/unirse'),
          { clave },
        );
        // Members keep the same order on both phones, creator first; what changes is who carries
        // the "(yo)" mark.
        assert.deepEqual(await miembros(juan.pagina), ['Mamá', 'Juan (yo)']);
        assert.equal(await claveMostrada(juan.pagina), clave);
        await revisarAccesibilidad(juan.pagina, `familia de dos (${juan.nombre})`);

        // The tab that created the family loads again with the next start.
        await mama.pagina.reload();
        // A reload does not reopen the family tab by itself here, so the test goes back to it
        // before reading the members.
        await abrirFamilia(mama.pagina);
        assert.deepEqual(await miembros(mama.pagina), ['Mamá (yo)', 'Juan']);

        // Mamá's phone was stolen: she says so, and Juan is warned.
        await mama.pagina.getByRole('button', { name: /^A alguien le robaron/ }).click();
        const dialogo = mama.pagina.getByRole('dialog', {
          name: '¿A quién le robaron el celular o el WhatsApp?',
        });
        await dialogo.waitFor();
        // The choices are the user herself first, then the other member by nickname.
        assert.deepEqual(await dialogo.getByRole('button').allInnerTexts(), ['A mí', 'Juan']);
        await revisarAccesibilidad(mama.pagina, `diálogo del robo (${mama.nombre})`);
        await dialogo.getByRole('button', { name: 'A mí' }).click();
        await mama.pagina
          .getByText('Listo: tu familia ya sabe que no debe responder a ese número.')
          .waitFor();
        await revisarAccesibilidad(mama.pagina, `robo avisado (${mama.nombre})`);

        await juan.pagina.getByRole('tab', { name: 'Alertas' }).click();
        // The family filter is chosen first, so the warning is looked for among the family's
        // alerts.
        await juan.pagina.getByRole('radio', { name: 'Familia' }).click();
        await juan.pagina
          .getByText(
            'A Mamá le robaron el celular o el WhatsApp. No le respondas ni le mandes plata.',
          )
          .waitFor();
        await revisarAccesibilidad(juan.pagina, `alerta del robo (${juan.nombre})`);
      } finally {
        await Promise.all([mama.contexto.close(), juan.contexto.close()]);
      }
    },
  );

  it(
    'one registers a company, the other joins it from the settings, and both count',
    {
      timeout: 180_000,
    },
    async () => {
      const [jefa, ana] = await dosTelefonos(mundo, ['Jefa', 'Ana']);
      try {
        // Both phones open the company screen before either has a company, so Ana is already in
        // front of the key field when Jefa's key exists.
        for (const { pagina, nombre } of [jefa, ana]) {
          await pagina.getByRole('button', { name: 'Ajustes' }).click();
          await pagina.getByRole('button', { name: /^Soral para empresas/ }).click();
          await pagina.getByText('Protege a tu equipo de trabajo.').waitFor();
          await revisarAccesibilidad(pagina, `sin empresa (${nombre})`);
        }

        await jefa.pagina.getByLabel('Nombre de la empresa').fill('Panadería Sol');
        await jefa.pagina.getByRole('button', { name: 'Registrar y recibir la clave' }).click();
        const clave = await claveMostrada(jefa.pagina);
        await jefa.pagina.getByText('Sin alertas de tu empresa por ahora.').waitFor();
        // The match is exact because "1" would otherwise also be found inside a longer text such
        // as "10".
        await jefa.pagina.getByTestId('empresa.personas').getByText('1', { exact: true }).waitFor();
        await revisarAccesibilidad(jefa.pagina, `empresa de uno (${jefa.nombre})`);

        assert.deepEqual(
          await unirseCon(ana.pagina, 'empresa.sinEmpresa', clave, '/api/empresas/unirse'),
          { clave },
        );
        // The feed under this page shows the company's card too, once it has reloaded.
        await ana.pagina.getByRole('heading', { name: 'Panadería Sol' }).waitFor();
        // Joining takes the count from 1 to 2. Jefa's phone is checked for the same 2 further
        // down, after she comes back to the screen.
        await ana.pagina.getByTestId('empresa.personas').getByText('2', { exact: true }).waitFor();
        await revisarAccesibilidad(ana.pagina, `empresa de dos (${ana.nombre})`);

        // Back on the feed the company card shows, and leads to the company screen again.
        const atras = jefa.pagina.getByRole('button', { name: 'Atrás' });
        // Two steps back, because this screen was reached through the settings: company to
        // settings, then settings to feed.
        await atras.click();
        await atras.click();
        // A locator is looked up afresh at each use, so this one serves both for the click now and
        // for the check at the end that the card is gone.
        const tarjeta = jefa.pagina.getByTestId('alertas.empresa');
        await tarjeta.click();
        await jefa.pagina.getByTestId('empresa.personas').getByText('2', { exact: true }).waitFor();

        await jefa.pagina.getByRole('button', { name: 'Salir de mi empresa' }).click();
        await jefa.pagina.getByRole('dialog', { name: '¿Salir de tu empresa?' }).waitFor();
        await revisarAccesibilidad(jefa.pagina, `salir de la empresa (${jefa.nombre})`);
        await jefa.pagina.getByRole('button', { name: 'Sí, salir' }).click();
        await jefa.pagina.getByText('Protege a tu equipo de trabajo.').waitFor();
        // One step is enough this time: the company screen was opened from the card on the feed,
        // not from the settings.
        await jefa.pagina.getByRole('button', { name: 'Atrás' }).click();
        // Leaving must also remove the card from the feed, which may take a moment, so its
        // disappearance is awaited.
        await tarjeta.waitFor({ state: 'detached' });
      } finally {
        await Promise.all([jefa.contexto.close(), ana.contexto.close()]);
      }
    },
  );
});
