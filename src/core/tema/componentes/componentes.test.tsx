/*
 * Mounts the themed components through `renderizar` and checks what a user or a screen reader
 * would meet: the final colours and sizes, the role, name and state of each control, and the
 * callbacks a press or edit sets off. The tests share no data beyond the jest clock, which is
 * faked before each one and restored afterwards. Each follows the same path: render, find a node
 * by text, role or testID, then read its flattened style or fire an event and look at the mock.
 * Expected colours are written as literals, so a changed palette value shows up here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '../../../../prueba/render';
import type { Brillo } from '../tema';
import { Texto } from '../texto';
import { AvisoBreve } from './aviso_breve';
import { BarraTitulo } from './barra_titulo';
import { Boton, type ModoBoton } from './boton';
import { CampoTexto } from './campo_texto';
import { Casilla } from './casilla';
import { Dialogo } from './dialogo';
import { FilaLista } from './fila_lista';
import { HojaInferior } from './hoja_inferior';
import { Interruptor } from './interruptor';
import { Segmentos } from './segmentos';
import { Tarjeta } from './tarjeta';

// Paper's entrance animations would otherwise keep ticking after a test has finished.
beforeEach(() => jest.useFakeTimers());
// No test advances the fake clock itself, so its expectations must already hold right after the
// render or the event, without waiting for an animation to end.
afterEach(() => jest.useRealTimers());

/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the value
 * that takes effect, not the one a component started from. A node without a style flattens to
 * undefined, and reading a colour from it throws.
 */
const estilo = (nodo: { props: { style?: unknown } }) =>
  StyleSheet.flatten(nodo.props.style as never) as Record<string, unknown>;

describe('Boton', () => {
  // Columns: look, appearance, label colour, fill. The filled button swaps its two colours between
  // appearances: white on `#0054DC` in light, `#0054DC` on white in dark.
  it.each<[ModoBoton, Brillo, string, string | undefined]>([
    ['lleno', 'light', '#FFFFFF', '#0054DC'],
    ['lleno', 'dark', '#0054DC', '#FFFFFF'],
    ['borde', 'light', '#0054DC', undefined],
    ['borde', 'dark', '#75A6F5', undefined],
    ['texto', 'dark', '#75A6F5', undefined],
  ])('%s en %s: texto %s', async (modo, brillo, texto, fondo) => {
    await renderizar(
      <Boton modo={modo} testID="b">
        Guardar
      </Boton>,
      { brillo },
    );
    expect(estilo(screen.getByText('Guardar')).color).toBe(texto);
    const caja = estilo(screen.getByTestId('b'));
    // An undefined fill means the background is not checked for that row, not that it is proved to
    // be absent.
    if (fondo !== undefined) expect(caja.backgroundColor).toBe(fondo);
    // An outlined button draws its border in the label's colour, so the `texto` column serves for
    // both: `#75A6F5` in dark for the letters and the 2 px line.
    if (modo === 'borde') expect(caja).toMatchObject({ borderWidth: 2, borderColor: texto });
  });

  it('subraya los botones de texto en azul claro', async () => {
    await renderizar(<Boton modo="texto">Más</Boton>);
    expect(estilo(screen.getByText('Más'))).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: '#75A6F5',
    });
  });

  it('no responde mientras carga', async () => {
    const alPulsar = jest.fn();
    await renderizar(
      <Boton modo="lleno" cargando onPress={alPulsar}>
        Enviar
      </Boton>,
    );
    // While loading, the label's text node is replaced by the progress circle, so the button can
    // be found as "Enviar" only because `Boton` falls back to its children for the accessibility
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(alPulsar).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeBusy();
  });

  it('parte una etiqueta larga en varias líneas centradas', async () => {
    const largo = 'Quiero recibir las alertas de mi barrio y de mi familia';
    await renderizar(<Boton modo="lleno">{largo}</Boton>, { factorTexto: 1.3 });
    const etiqueta = screen.getByText(largo);
    // No layout is measured here; the test guards the props that let a label wrap. Any
    // `numberOfLines` would cut it off, and without `flexShrink` the text could run past the pill
    // instead of narrowing within the row.
    expect(etiqueta.props.numberOfLines).toBeUndefined();
    expect(estilo(etiqueta)).toMatchObject({ textAlign: 'center', flexShrink: 1 });
  });
});

describe('AvisoBreve', () => {
  // Both appearances are held to the same literals. If the bar took its ground from the scheme's
  // `inverseSurface`, light would still pass with `#002A6E`, but dark would give `#E9EEF8` and
  // fail.
  it.each<Brillo>(['light', 'dark'])('se ve igual en %s', async (brillo) => {
    await renderizar(
      <AvisoBreve visible onDismiss={() => undefined} testID="aviso">
        Sin conexión. Intenta de nuevo.
      </AvisoBreve>,
      { brillo },
    );
    const texto = screen.getByText('Sin conexión. Intenta de nuevo.');
    expect(estilo(texto).color).toBe('#FFFFFF');
    expect(estilo(screen.getByTestId('aviso'))).toMatchObject({
      backgroundColor: '#002A6E',
      borderRadius: 20,
    });
  });
});

describe('Dialogo, Tarjeta y CampoTexto', () => {
  it('muestra el diálogo con su título, texto y acciones', async () => {
    await renderizar(
      <Dialogo
        visible
        onDismiss={() => undefined}
        titulo="¿Salir de la familia?"
        acciones={<Boton modo="texto">Sí, salir</Boton>}
      >
        Dejarás de ver sus alertas.
      </Dialogo>,
    );
    expect(estilo(screen.getByText('¿Salir de la familia?')).color).toBe('#002A6E');
    expect(screen.getByText('Dejarás de ver sus alertas.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sí, salir' })).toBeOnTheScreen();
  });

  it('una tarjeta pulsable es un botón con su etiqueta', async () => {
    const alPulsar = jest.fn();
    // The card's content is empty, so the button's name can come only from `accessibilityLabel`.
    await renderizar(
      <Tarjeta onPress={alPulsar} accessibilityLabel="Alerta de estafa">
        <></>
      </Tarjeta>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Alerta de estafa' }));
    expect(alPulsar).toHaveBeenCalled();
  });

  it('el campo engrosa su borde al enfocarse', async () => {
    const alCambiar = jest.fn();
    await renderizar(
      <CampoTexto etiqueta="Apodo" value="" onChangeText={alCambiar} testID="campo" />,
    );
    // A function, not a stored value: each call finds Paper's outline again, so the second check
    // reads the style rendered after focus.
    const borde = () => estilo(screen.getByTestId('text-input-outline'));
    expect(borde()).toMatchObject({ borderWidth: 1.5, borderColor: '#6E7FA3' });
    // Focus flips the state `CampoTexto` keeps for itself, which takes the width from 1.5 to 2.5;
    // the colour change to `#0054DC` comes from Paper's active outline colour.
    await fireEvent(screen.getByTestId('campo'), 'focus');
    expect(borde()).toMatchObject({ borderWidth: 2.5, borderColor: '#0054DC' });
    await fireEvent.changeText(screen.getByTestId('campo'), 'Ana');
    expect(alCambiar).toHaveBeenCalledWith('Ana');
  });
});

describe('controles de elección', () => {
  it('la casilla es un checkbox con su estado', async () => {
    const alPulsar = jest.fn();
    await renderizar(<Casilla checked onPress={alPulsar} accessibilityLabel="Ya lo hice" />, {
      brillo: 'dark',
    });
    const casilla = screen.getByRole('checkbox', { name: 'Ya lo hice' });
    expect(casilla).toBeChecked();
    // The box keeps no state of its own: a press only reports to the caller, who must pass the new
    // `checked`.
    await fireEvent.press(casilla);
    expect(alPulsar).toHaveBeenCalled();
  });

  it('el interruptor encendido lleva la pista en acento', async () => {
    await renderizar(<Interruptor value onValueChange={() => undefined} testID="i" />, {
      brillo: 'dark',
    });
    // These are the prop names of the native iOS switch, so the check reads what reaches the host
    // view rather than React Native's own `thumbColor` and `trackColor`.
    expect(screen.getByTestId('i').props).toMatchObject({
      thumbTintColor: '#002A6E',
      onTintColor: '#75A6F5',
    });
  });

  it('el segmento elegido se ve como un botón lleno', async () => {
    const alCambiar = jest.fn();
    await renderizar(
      <Segmentos
        value="familia"
        onValueChange={alCambiar}
        buttons={[
          { value: 'familia', label: 'Familia' },
          { value: 'empresa', label: 'Empresa' },
        ]}
      />,
    );
    expect(estilo(screen.getByText('Familia'))).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '800',
    });
    expect(estilo(screen.getByText('Empresa')).color).toBe('#002A6E');
    await fireEvent.press(screen.getByText('Empresa'));
    expect(alCambiar).toHaveBeenCalledWith('empresa');
  });

  it('una etiqueta que no cabe se achica hasta caber, en una línea', async () => {
    await renderizar(
      <Segmentos
        value="yo"
        onValueChange={jest.fn()}
        buttons={[{ value: 'yo', label: 'Familia' }]}
      />,
    );
    // Each label is in the tree twice: the one on show and a copy hidden from accessibility. The
    // destructuring relies on the visible one coming first.
    const [visible, copia] = screen.getAllByText('Familia', { includeHiddenElements: true });
    // Hidden elements are left out by default, so this finds just the visible label; with the copy
    // included, `getByText` would fail on two matches.
    const tamano = () => estilo(screen.getByText('Familia')).fontSize;
    expect(tamano()).toBe(15);
    // Layout never runs in jest, so both widths are fed in by hand: the visible label has 60 px of
    // room, while the copy reports that the text needs 80.
    await fireEvent(visible!, 'layout', { nativeEvent: { layout: { width: 60 } } });
    await fireEvent(copia!, 'layout', { nativeEvent: { layout: { width: 80 } } });
    // 60 / 80 = 0.75, and 15 × 0.75 = 11.25.
    expect(tamano()).toBeCloseTo(11.25);
    expect(screen.getByText('Familia').props.numberOfLines).toBe(1);
    // Room enough: back to the style's own size, never larger.
    await fireEvent(visible!, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // Uncapped, 200 / 80 = 2.5 would blow the label up to 37.5.
    expect(tamano()).toBe(15);
  });

  it('cuando una etiqueta se achica, las vecinas se achican igual', async () => {
    await renderizar(
      <Segmentos
        value="yo"
        onValueChange={jest.fn()}
        buttons={[
          { value: 'yo', label: 'Yo' },
          { value: 'familia', label: 'Familia' },
        ]}
      />,
    );
    const [visible, copia] = screen.getAllByText('Familia', { includeHiddenElements: true });
    await fireEvent(visible!, 'layout', { nativeEvent: { layout: { width: 60 } } });
    await fireEvent(copia!, 'layout', { nativeEvent: { layout: { width: 80 } } });
    // "Yo" never received a layout event, so its 11.25 can only come from the factor measured on
    // "Familia".
    expect(estilo(screen.getByText('Yo')).fontSize).toBeCloseTo(11.25);
    expect(estilo(screen.getByText('Familia')).fontSize).toBeCloseTo(11.25);
  });
});

describe('piezas de página', () => {
  it('la barra de título vuelve con "Atrás"', async () => {
    const alAtras = jest.fn();
    await renderizar(<BarraTitulo titulo="Ajustes" alAtras={alAtras} />);
    expect(estilo(screen.getByText('Ajustes')).color).toBe('#002A6E');
    // The arrow is drawn only when `alAtras` is given, so finding this button also proves that the
    // prop reached the bar.
    await fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(alAtras).toHaveBeenCalled();
  });

  it('la hoja inferior se cierra al tocar fuera', async () => {
    const alCerrar = jest.fn();
    await renderizar(
      <HojaInferior visible onDismiss={alCerrar} alturaFraccion={0.85}>
        <Texto>Elige tu barrio</Texto>
      </HojaInferior>,
    );
    expect(screen.getByText('Elige tu barrio')).toBeOnTheScreen();
    // The area outside the sheet is reached through its spoken label, "Cerrar", which makes that
    // label part of what this test fixes.
    await fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(alCerrar).toHaveBeenCalled();
  });

  it('una fila pulsable muestra título y subtítulo', async () => {
    const alPulsar = jest.fn();
    await renderizar(
      <FilaLista titulo="Barrio" subtitulo="Bosa Centro" icono="home_work" onPress={alPulsar} />,
    );
    expect(estilo(screen.getByText('Bosa Centro')).color).toBe('#5B6275');
    // The press is fired on the title's text and climbs to the nearest ancestor that handles it,
    // so this shows that touching the words activates the row.
    await fireEvent.press(screen.getByText('Barrio'));
    expect(alPulsar).toHaveBeenCalled();
  });
});
