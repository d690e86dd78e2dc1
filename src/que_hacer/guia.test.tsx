/*
 * Exercises the guide screen on a test navigation stack, going from taps to what is shown and what
 * is stored. Each test opens a guide through the navigation key, finds steps by their checkbox
 * label, and compares the screen text with the list kept in AsyncStorage under `guia_<id>`. Marks
 * from an earlier visit are imitated by writing that key before opening. Several tests hold or
 * fail `Preferencias.textos`, to fix what happens when a tap comes before, or instead of, a good
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Preferencias } from '../core/base/preferencias';
import { renderizarPila, serviciosDePrueba, type Servicios } from '../../prueba/render';
import type { RegistroGuia } from '../core/contenido/guias';
import { PaginaGuia } from './que_hacer';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

const guia: RegistroGuia = {
  id: 'sim',
  titulo: 'Te robaron la línea',
  pasos: [
    { texto: 'Llama a tu operador.', accion: { tipo: 'tel', valor: '123' } },
    { texto: 'Denuncia en línea.', accion: { tipo: 'web', valor: 'https://denuncia.example/' } },
    { texto: 'Cambia tus claves.' },
  ],
  fuente: 'Policía Nacional',
};

/** The guide over the home page, as the list opens it. */
async function abrir(g: RegistroGuia = guia) {
  // The stack starts at "Inicio" and the guide is pushed on top, so `cerrar` has a page to go back
  // to.
  await renderizarPila({ Guia: PaginaGuia }, 'Inicio', undefined, { servicios });
  await act(async () => servicios.navegacion.llave.navigate('Guia', { guia: g }));
}

/**
 * Leaves the guide, so that a later `abrir` has to get its marks from storage and not from the
 * state of the old screen.
 */
async function cerrar() {
  await act(async () => servicios.navegacion.llave.goBack());
}

function paso(n: number) {
  // Matches the label's "n. " prefix, anchored so that 1 does not also find 11. Steps count from 1
  // here, while stored positions count from 0: `paso(3)` is stored as '2'.
  return screen.getByRole('checkbox', { name: new RegExp(`^${n}\\. `) });
}

async function tocar(elemento: ReturnType<typeof paso>) {
  await fireEvent.press(elemento);
  // Lets the promises started by the tap settle, the storage write among them, before the test
  // looks at the result.
  await act(async () => {});
}

async function guardadas(id = 'sim'): Promise<unknown> {
  // A key that was never written gives undefined, which stays distinct from a stored empty list.
  const crudo = await AsyncStorage.getItem(`guia_${id}`);
  return crudo === null ? undefined : JSON.parse(crudo);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Puts back the real `Preferencias.textos` and the other spied methods, so a held or failed read
  // does not reach the next test.
  jest.restoreAllMocks();
  // React Native's own Linking is a mock that restoring does not empty.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('Guia', () => {
  it('shows the title, the steps, the count, the source and reads the whole guide aloud', async () => {
    const hablar = jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
    await abrir();
    expect(screen.getByRole('heading', { name: 'Te robaron la línea' })).toBeTruthy();
    expect(screen.getByText('0 de 3 pasos listos')).toBeTruthy();
    expect(screen.getByText('Fuente: Policía Nacional')).toBeTruthy();
    expect(screen.getByText('Pasos')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Escuchar' }));
    // The doubled periods are expected: each step text here ends in its own, and the join adds ".
    // " after it.
    expect(hablar).toHaveBeenCalledWith(
      'Te robaron la línea. Llama a tu operador.. Denuncia en línea.. Cambia tus claves.',
    );
  });

  it('a tap toggles a step; the line counts done steps and ends with "¡Listo!"', async () => {
    await abrir();
    for (const n of [1, 2, 3]) await tocar(paso(n));
    expect(screen.getByText('¡Listo! Hiciste todos los pasos.')).toBeTruthy();
    expect(paso(2).props.accessibilityState).toMatchObject({ checked: true });
    await tocar(paso(2));
    expect(screen.getByText('2 de 3 pasos listos')).toBeTruthy();
    expect(paso(2).props.accessibilityState).toMatchObject({ checked: false });
    // Step 2 was position '1'. Clearing it removes only that entry from '0', '1', '2'.
    expect(await guardadas()).toEqual(['0', '2']);
  });

  it('marks survive leaving and reopening; other guides keep their own', async () => {
    await abrir();
    await tocar(paso(3));
    await cerrar();
    // Same steps under another id: the key becomes `guia_banco`, so the mark made in `guia_sim`
    // must not show.
    await abrir({ ...guia, id: 'banco' });
    expect(screen.getByText('0 de 3 pasos listos')).toBeTruthy();
    await cerrar();
    await abrir();
    expect(screen.getByText('1 de 3 pasos listos')).toBeTruthy();
    expect(paso(3).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a stored position past the last step stays stored and counts for nothing', async () => {
    // In a guide of three steps '7' matches no step, so only '1' is counted.
    await AsyncStorage.setItem('guia_sim', JSON.stringify(['7', '1']));
    await abrir();
    expect(screen.getByText('1 de 3 pasos listos')).toBeTruthy();
    await tocar(paso(1));
    // The new mark goes to the end and '7' is kept: the list is neither sorted nor trimmed to the
    // guide's length.
    expect(await guardadas()).toEqual(['7', '1', '0']);
  });

  it('taps made while the stored marks are being read are laid over them, not over nothing', async () => {
    await AsyncStorage.setItem('guia_sim', JSON.stringify(['0', '1']));
    // Taken before the spy replaces the method, so the held read can still reach the real one.
    const leer = Preferencias.textos.bind(Preferencias);
    let soltar: () => void = () => undefined;
    jest.spyOn(Preferencias, 'textos').mockImplementationOnce(
      (clave) =>
        new Promise((resolver) => {
          // The real read starts only when `soltar` is called. Until then the screen has no stored
          // marks to work with.
          soltar = () => resolver(leer(clave));
        }),
    );
    await abrir();
    await tocar(paso(3));
    expect(screen.getByText('1 de 3 pasos listos')).toBeTruthy();
    // Nothing written yet: the earlier marks are still on their way.
    expect(await guardadas()).toEqual(['0', '1']);
    // With the read released, the stored '0' and '1' come first and the early tap's '2' is added
    // after them.
    await act(async () => soltar());
    expect(screen.getByText('¡Listo! Hiciste todos los pasos.')).toBeTruthy();
    expect(await guardadas()).toEqual(['0', '1', '2']);
  });

  it('an unreadable store leaves the guide with no marks, and taps still work', async () => {
    // Only the read made on opening fails; later reads go to the real method.
    jest.spyOn(Preferencias, 'textos').mockRejectedValueOnce(new Error('roto'));
    await abrir();
    expect(screen.getByText('0 de 3 pasos listos')).toBeTruthy();
    await tocar(paso(1));
    expect(await guardadas()).toEqual(['0']);
  });

  it('after a failed read a tap writes nothing over earlier marks: it reads them again first', async () => {
    await AsyncStorage.setItem('guia_sim', JSON.stringify(['1', '2']));
    const leer = jest.spyOn(Preferencias, 'textos').mockRejectedValueOnce(new Error('roto'));
    await abrir();
    // Meant for the read that the first tap sets off, so that tap still has no earlier marks to
    // build on.
    leer.mockRejectedValueOnce(new Error('roto otra vez'));
    await tocar(paso(1));
    expect(await guardadas()).toEqual(['1', '2']);
    // Step 1 has now been tapped on, off and on again, so it ends marked. With the reads working,
    // '0' is added after the stored '1' and '2'.
    await tocar(paso(1));
    await tocar(paso(1));
    expect(screen.getByText('¡Listo! Hiciste todos los pasos.')).toBeTruthy();
    expect(await guardadas()).toEqual(['1', '2', '0']);
  });

  it('action buttons call or open the page without toggling their step', async () => {
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Llamar al 123' }));
    // The button says where it goes.
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir denuncia.example' }));
    await act(async () => {});
    // The exact list of calls shows one launch per button, with the whole address passed on and
    // not just the host on the label.
    expect(abrirUrl.mock.calls).toEqual([['tel:123'], ['https://denuncia.example/']]);
    expect(screen.getByText('0 de 3 pasos listos')).toBeTruthy();
  });

  it('a launch that fails, or a web value that is no address, shows nothing', async () => {
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sin app'));
    await abrir({
      ...guia,
      pasos: [
        { texto: 'Llama.', accion: { tipo: 'tel', valor: '165' } },
        { texto: 'Mira.', accion: { tipo: 'pagina', valor: 'no es una dirección' } },
      ],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Llamar al 165' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir la página' }));
    await act(async () => {});
    // Only the phone number got as far as `openURL`; the text that is no address was dropped
    // before it.
    expect(abrirUrl.mock.calls).toEqual([['tel:165']]);
    expect(screen.getByText('0 de 2 pasos listos')).toBeTruthy();
  });

  it('a guide without steps is done from the start', async () => {
    // Zero done of zero steps counts as all done.
    await abrir({ ...guia, pasos: [] });
    expect(screen.getByText('¡Listo! Hiciste todos los pasos.')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
