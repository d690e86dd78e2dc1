/*
 * Tests a cache that keeps an answer for one second and drops it when the engine's write count
 * moves. Time is passed in as milliseconds and reads finish only when the test resolves them, so
 * each interleaving of reads, writes and expiry is set by hand without waiting. The length of
 * `lecturas` tells how many reads have begun.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Memoria } from '../src/memoria.ts';

/** A memory over a write count the test moves, and a read the test answers when it likes. */
function preparar() {
  // `generacion` looks up `cuenta` at each call, so setting the field acts as a write; undefined
  // stands for an engine that can't count them.
  const motor = { cuenta: 0 as number | undefined, generacion: () => motor.cuenta };
  const memoria = new Memoria<string>(motor);
  const lecturas: ((valor: string) => void)[] = [];
  const leer = () => new Promise<string>((resolver) => lecturas.push(resolver));
  return { motor, memoria, lecturas, leer };
}

test('readers that come while a read is under way wait for it; after a write they read again', async () => {
  const { motor, memoria, lecturas, leer } = preparar();
  const primera = memoria.obtener('todos', 0, leer);
  const segunda = memoria.obtener('todos', 10, leer);
  assert.equal(lecturas.length, 1, 'one read for both');
  motor.cuenta = 1;
  const tercera = memoria.obtener('todos', 20, leer);
  assert.equal(lecturas.length, 2, 'a write since the read began: read again');
  // The first read still answers the two that waited for it, but only the second, begun after the
  // write, is kept.
  lecturas[0]?.('antes');
  lecturas[1]?.('después');
  assert.deepEqual(await Promise.all([primera, segunda, tercera]), ['antes', 'antes', 'después']);
  assert.equal(memoria.obtener('todos', 30, leer), 'después', 'kept, without a promise');
  assert.equal(lecturas.length, 2);
});

test('a busy answer is read again in the background before its second runs out', async () => {
  const { motor, memoria, lecturas, leer } = preparar();
  const primera = memoria.obtener('todos', 0, leer);
  lecturas[0]?.('vieja');
  await primera;
  // At 800 the answer is still valid but old enough to start a renewal; the call at 900 finds that
  // one under way and starts no other.
  assert.equal(memoria.obtener('todos', 800, leer), 'vieja', 'still served at once');
  assert.equal(memoria.obtener('todos', 900, leer), 'vieja');
  assert.equal(lecturas.length, 2, 'one read in the background');
  lecturas[1]?.('nueva');
  // Gives the cache a turn of the microtask queue to store the renewed answer.
  await Promise.resolve();
  // The age is 1500 - 800 = 700, too young for another renewal; at 1600 it reaches 800 and one
  // starts.
  assert.equal(memoria.obtener('todos', 1500, leer), 'nueva', 'its second counts from 800');
  assert.equal(lecturas.length, 2);

  // A write while renewing: the renewed answer is not kept, and the old one is gone too.
  assert.equal(memoria.obtener('todos', 1600, leer), 'nueva');
  assert.equal(lecturas.length, 3);
  motor.cuenta = 1;
  lecturas[2]?.('del medio');
  await Promise.resolve();
  void memoria.obtener('todos', 1610, leer);
  assert.equal(lecturas.length, 4, 'read again after the write');
});

test('an answer read across a write, one that failed, or one past its second is read again', async () => {
  // Each case returns the time of the next request. Those returning 10 are far below the renewal
  // age, so a new read there means that nothing was kept.
  const casos: [string, (preparado: ReturnType<typeof preparar>) => Promise<number>][] = [
    [
      'a write landed while reading',
      async ({ motor, memoria, lecturas, leer }) => {
        const lectura = memoria.obtener('yo', 0, leer);
        motor.cuenta = 1;
        lecturas[0]?.('vieja');
        await lectura;
        return 10;
      },
    ],
    [
      'the read failed',
      async ({ memoria }) => {
        await assert.rejects(async () =>
          memoria.obtener('yo', 0, () => Promise.reject(new Error('caída'))),
        );
        return 10;
      },
    ],
    [
      'its second has passed',
      async ({ memoria, lecturas, leer }) => {
        const lectura = memoria.obtener('yo', 0, leer);
        lecturas[0]?.('vieja');
        await lectura;
        return 1000;
      },
    ],
    [
      'the engine cannot tell the writes',
      async ({ motor, memoria, lecturas, leer }) => {
        motor.cuenta = undefined;
        const lectura = memoria.obtener('yo', 0, leer);
        lecturas[0]?.('vieja');
        await lectura;
        return 10;
      },
    ],
  ];
  for (const [nombre, antes] of casos) {
    const preparado = preparar();
    const ahora = await antes(preparado);
    // Compared as a difference, because the failing case uses its own reader and leaves this list
    // empty.
    const leidas = preparado.lecturas.length;
    void preparado.memoria.obtener('yo', ahora, preparado.leer);
    assert.equal(preparado.lecturas.length, leidas + 1, nombre);
  }
});
