/*
 * Checks that the large-text setting survives a round trip through AsyncStorage and that a change
 * reaches listeners before it is written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cambiarLetraGrande, cargarLetraGrande, letraGrande } from './letra_grande';

describe('letraGrande', () => {
  it.each([
    ['absent', null, false],
    ['stored on', 'true', true],
    ['stored off', 'false', false],
    ['damaged', '"sí"', false],
  ])('reads %s as %s', async (_caso, guardado, esperado) => {
    // Starts from the opposite value, so a load that changes nothing fails.
    letraGrande.fijar(!esperado);
    if (guardado !== null) await AsyncStorage.setItem('letraGrande', guardado);
    await cargarLetraGrande();
    expect(letraGrande.valor).toBe(esperado);
  });

  it('applies a change before storing it, and the next start reads it back', async () => {
    letraGrande.fijar(false);
    const oyente = jest.fn(() => expect(letraGrande.valor).toBe(true));
    const quitar = letraGrande.escuchar(oyente);
    // Not awaited yet: the listener must already have run when the promise is returned.
    const guardando = cambiarLetraGrande(true);
    expect(oyente).toHaveBeenCalledTimes(1);
    await guardando;
    quitar();
    // Back to off, so the true below can only come from storage.
    letraGrande.fijar(false);
    await cargarLetraGrande();
    expect(letraGrande.valor).toBe(true);
  });
});
