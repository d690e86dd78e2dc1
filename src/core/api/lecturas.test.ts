/*
 * Exercises `Lecturas` through its public methods and checks the stored text under `alertasLeidas`
 * where size matters. The tests save details with `guardar`, then ask `sinRed` what is left, so
 * each expectation covers both the write and the validated read back. They cover the count and
 * size limits, simultaneous saves, damaged stored text, and the order of preference between a read
 * detail and a feed alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Lecturas } from './lecturas';

let lecturas: Lecturas;

// A new instance starts with no feed alerts and an idle write queue.
beforeEach(() => {
  lecturas = new Lecturas();
});

/**
 * `extra` is spread last, so a test can replace a default field such as `senales`.
 */
const deteccion = (titulo: string, extra: object = {}) => ({
  titulo,
  riesgo: 'ROJO',
  senales: ['Piden la clave'],
  pasos: ['No respondas'],
  ...extra,
});

async function tituloSinRed(id: number): Promise<string | undefined> {
  return (await lecturas.sinRed(id))?.deteccion.titulo;
}

describe('Lecturas: the details kept for reading offline', () => {
  it('keeps the newest twenty, each once; one read again is the newest', async () => {
    for (let id = 1; id <= 25; id += 1) await lecturas.guardar(id, deteccion(`Alerta ${id}`));
    expect(await tituloSinRed(5)).toBeUndefined();
    expect(await tituloSinRed(6)).toBe('Alerta 6');
    // Saving 6 again moves it ahead of 25, so adding 26 makes 21 entries and pushes out 7, now the
    // oldest.
    await lecturas.guardar(6, deteccion('Alerta 6, otra vez'));
    await lecturas.guardar(26, deteccion('Alerta 26'));
    expect(await tituloSinRed(6)).toBe('Alerta 6, otra vez');
    expect(await tituloSinRed(7)).toBeUndefined();
    const guardado = JSON.parse((await AsyncStorage.getItem('alertasLeidas')) ?? '[]') as unknown[];
    expect(guardado).toHaveLength(20);
  });

  it('stays small: large answers push the oldest out, and one too large is not kept', async () => {
    // Each entry is a little over 7,000 characters, under the 8,000 limit for one detail; five fit
    // in 40,000 and a sixth does not, so 1 is dropped.
    const grande = (n: number) => deteccion(`Grande ${n}`, { senales: ['x'.repeat(7_000)] });
    for (let id = 1; id <= 6; id += 1) await lecturas.guardar(id, grande(id));
    await lecturas.guardar(7, deteccion('Enorme', { senales: ['x'.repeat(20_000)] }));
    expect((await AsyncStorage.getItem('alertasLeidas'))?.length).toBeLessThanOrEqual(40_000);
    expect(await tituloSinRed(7)).toBeUndefined();
    expect(await tituloSinRed(1)).toBeUndefined();
    expect(await tituloSinRed(6)).toBe('Grande 6');
  });

  it('two details read at once are both kept', async () => {
    // Neither save waits for the other here; without the queue both could read the same old list
    // and the last write would erase the other's entry.
    await Promise.all([
      lecturas.guardar(1, deteccion('Una')),
      lecturas.guardar(2, deteccion('Otra')),
    ]);
    expect(await tituloSinRed(1)).toBe('Una');
    expect(await tituloSinRed(2)).toBe('Otra');
  });

  it.each<[string, string, number | undefined]>([
    ['not JSON', '{"id":', undefined],
    ['not a list', '{"id":1}', undefined],
    [
      'a list with a broken entry',
      JSON.stringify([
        { id: 1, deteccion: { titulo: 3 } },
        { id: 2, deteccion: deteccion('Sana') },
      ]),
      2,
    ],
  ])(
    'a damaged store (%s) reads what it can and takes the next detail',
    async (_c, crudo, sana) => {
      await AsyncStorage.setItem('alertasLeidas', crudo);
      expect(await tituloSinRed(1)).toBeUndefined();
      if (sana !== undefined) expect(await tituloSinRed(sana)).toBe('Sana');
      await lecturas.guardar(9, deteccion('Nueva'));
      expect(await tituloSinRed(9)).toBe('Nueva');
    },
  );

  it('what the feed said serves only alerts that can be opened, until the session ends', async () => {
    lecturas.recordarFeed([
      {
        id: '1',
        titulo: 'Del feed',
        cuerpo: '',
        riesgo: 'AMARILLO',
        canal: 'sms',
        creado: undefined,
        deteccionId: 4,
        nivel: 'yo',
        personas: undefined,
      },
    ]);
    expect(await lecturas.sinRed(4)).toEqual({
      de: 'feed',
      deteccion: expect.objectContaining({ titulo: 'Del feed', riesgo: 'AMARILLO', senales: [] }),
    });
    // The same id now has both sources, and the stored detail wins over the feed's.
    await lecturas.guardar(4, deteccion('Leída'));
    expect(await lecturas.sinRed(4)).toMatchObject({ de: 'lectura' });
    await lecturas.olvidar();
    expect(await lecturas.sinRed(4)).toBeUndefined();
  });
});
