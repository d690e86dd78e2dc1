import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderizar } from '../../prueba/render';
import type { Brillo } from '../tema';
import { AvisoBreve } from './aviso_breve';
import { Boton, type ModoBoton } from './boton';
import { CampoTexto } from './campo_texto';
import { Dialogo } from './dialogo';
import { Tarjeta } from './tarjeta';

const estilo = (nodo: { props: { style?: unknown } }) =>
  StyleSheet.flatten(nodo.props.style as never) as Record<string, unknown>;

describe('Boton', () => {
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
    const caja = estilo(screen.getByTestId('b-container'));
    if (fondo !== undefined) expect(caja.backgroundColor).toBe(fondo);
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
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(alPulsar).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });
});

describe('AvisoBreve', () => {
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
    const borde = () => estilo(screen.getByTestId('text-input-outline'));
    expect(borde()).toMatchObject({ borderWidth: 1.5, borderColor: '#6E7FA3' });
    await fireEvent(screen.getByTestId('campo'), 'focus');
    expect(borde()).toMatchObject({ borderWidth: 2.5, borderColor: '#0054DC' });
    await fireEvent.changeText(screen.getByTestId('campo'), 'Ana');
    expect(alCambiar).toHaveBeenCalledWith('Ana');
  });
});
