/*
 * Draws the small visual pieces with `renderizar` under a chosen brightness or text scale and
 * checks what a reader hears and what the eye sees. A piece is looked up by its spoken label, role
 * or text, and its flattened style is then compared with literal colours and sizes. Those literals
 * are repeated here rather than read from the theme, so a change of palette or type scale has to
 * be made in both places.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { renderizar } from '../../../prueba/render';
import type { Brillo } from '../tema/tema';
import { BotonSalida } from './boton_salida';
import { Cascada } from './cascada';
import { Insignia } from './insignia';
import type { Nivel } from './nivel';
import { PanelPasos, PasoNumerado } from './panel_pasos';

type Nodo = { props: { style?: unknown }; parent: Nodo | null };
/**
 * Flattens the style because a component may pass an array or nested styles. A missing node gives
 * undefined, so reading a property from the result throws instead of passing quietly.
 */
const estilo = (nodo: Nodo | null | undefined) =>
  StyleSheet.flatten(nodo?.props.style as never) as Record<string, unknown>;
/**
 * Queries skip elements hidden from accessibility by default; this option lets a test reach text
 * that is drawn but not read out.
 */
const oculto = { includeHiddenElements: true };
type Arbol = { props: Record<string, unknown>; children: Arbol[] };

describe('Insignia', () => {
  it.each<[Nivel, Brillo, string, string, string]>([
    ['estafa', 'light', 'Estafa', '#FDE2E1', '#C62828'],
    ['cuidado', 'dark', 'Cuidado', '#5A2E06', '#F4AA6A'],
    ['info', 'light', 'Para saber', '#D6E5FF', '#0054DC'],
    ['protegido', 'light', 'Protegido', '#D6E5FF', '#0054DC'],
    ['protegido', 'dark', 'Protegido', '#14306E', '#D6E5FF'],
  ])(
    '%s en %s se anuncia "%s", fondo %s, icono en %s',
    async (nivel, brillo, voz, fondo, tinta) => {
      await renderizar(<Insignia nivel={nivel} icono="shield" tamano={50} />, { brillo });
      const insignia = screen.getByLabelText(voz);
      expect(estilo(insignia)).toMatchObject({
        width: 50,
        height: 50,
        borderRadius: 16,
        backgroundColor: fondo,
      });
      const icono = (insignia as unknown as Arbol).children[0];
      expect(icono?.props).toMatchObject({ width: 26, height: 26 });
      // The icon's paint is held as the number `processColor` returns, not as the hex string.
      // Searching the serialised children finds it at whatever depth the shape sits.
      expect(JSON.stringify(icono?.children)).toContain(`"payload":${String(processColor(tinta))}`);
      // Spoken only: nothing is written on a badge.
      expect(within(insignia).queryByText(/./, oculto)).toBeNull();
    },
  );
});

describe('Cascada', () => {
  it.each([
    ['empresa', ['Yo', 'Empresa', 'Barrio', 'Todos'], 'Empresa', 'Empresa'],
    ['familia', ['Yo', 'Familia', 'Barrio', 'Todos'], 'Familia', 'Familia'],
    ['barrio', ['Yo', 'Familia', 'Barrio', 'Todos'], 'Barrio', 'Barrio'],
    ['yo', ['Yo', 'Familia', 'Barrio', 'Todos'], 'Yo', 'Yo'],
    ['TODOS', ['Yo', 'Familia', 'Barrio', 'Todos'], null, 'Yo'],
    ['', ['Yo', 'Familia', 'Barrio', 'Todos'], null, 'Yo'],
  ])('"%s" muestra %p, resalta %p y se lee "…%s"', async (alcance, etiquetas, resaltada, voz) => {
    await renderizar(<Cascada alcance={alcance} />);
    const tira = screen.getByLabelText(`Hasta dónde llegó la alerta: ${voz}`);
    const textos = within(tira).getAllByText(/./, oculto);
    expect(textos.map((t) => t.props.children)).toEqual(etiquetas);
    // The pieces are read only as the one sentence above.
    expect(within(tira).queryAllByText(/./)).toHaveLength(0);
    // The highlight is a background on the label's parent, so a label counts as reached when its
    // parent has any background colour.
    const conPildora = textos.filter((t) => estilo(t.parent).backgroundColor !== undefined);
    expect(conPildora.map((t) => t.props.children)).toEqual(resaltada === null ? [] : [resaltada]);
  });

  it('la etiqueta alcanzada va en el color del contenedor primario y en negrita', async () => {
    await renderizar(<Cascada alcance="barrio" />, { brillo: 'dark' });
    const barrio = screen.getByText('Barrio', oculto);
    expect(estilo(barrio.parent)).toMatchObject({ backgroundColor: '#14306E', borderRadius: 999 });
    expect(estilo(barrio)).toMatchObject({ color: '#D6E5FF', fontWeight: '800' });
    expect(estilo(screen.getByText('Yo', oculto))).toMatchObject({
      color: '#B5C0D8',
      fontWeight: '600',
    });
  });
});

describe('PanelPasos y PasoNumerado', () => {
  // The disc and its number swap colours between light and dark.
  it.each<[Brillo, string, string]>([
    ['light', '#0054DC', '#FFFFFF'],
    ['dark', '#FFFFFF', '#0054DC'],
  ])('en %s el disco es %s con el número en %s', async (brillo, disco, numero) => {
    await renderizar(
      <PanelPasos
        titulo="Qué hacer"
        pasos={[
          <PasoNumerado key={1} numero={1} texto="Cuelga la llamada." />,
          <PasoNumerado key={2} numero={2} texto="Llama a tu banco." />,
        ]}
      />,
      { brillo },
    );
    expect(screen.getByRole('heading', { name: 'Qué hacer' })).toBeOnTheScreen();
    const dos = screen.getByText('2');
    // The line height is compared with the same node's font size, so the check survives a change
    // of type scale.
    expect(estilo(dos)).toMatchObject({ color: numero, lineHeight: estilo(dos).fontSize });
    expect(estilo(dos.parent)).toMatchObject({ width: 34, height: 34, backgroundColor: disco });
    // Steps take the panel's text style: body large in the ink of the primary container.
    const tinta = brillo === 'light' ? '#002A6E' : '#D6E5FF';
    // A step outside a panel falls back to `bodyMedium` with no colour of its own, so this ink and
    // size show that the panel's context reached the step.
    expect(estilo(screen.getByText('Llama a tu banco.'))).toMatchObject({
      color: tinta,
      fontSize: 19,
    });
  });
});

describe('BotonSalida', () => {
  it('es un botón con su texto que ejecuta su acción, con letra grande escalada', async () => {
    const alPulsar = jest.fn();
    await renderizar(
      <BotonSalida texto="Ya caí, ¿qué hago?" icono="arrow_forward" alPulsar={alPulsar} />,
      { factorTexto: 1.3 },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ya caí, ¿qué hago?' }));
    expect(alPulsar).toHaveBeenCalledTimes(1);
    // The expected size already includes the 1.3 text factor.
    expect(estilo(screen.getByText('Ya caí, ¿qué hago?'))).toMatchObject({
      fontSize: 26,
      fontWeight: '800',
    });
  });
});
