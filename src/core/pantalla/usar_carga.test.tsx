/*
 * Drives useCarga with promises the tests settle by hand, so the order in which overlapping
 * answers arrive is chosen rather than timed. Pending loads go to a rendered hook that takes them
 * in call order, and most are settled inside `act`, so the resulting state is drawn before it is
 * checked. The cases cover a failed reload, a late answer, an unmounted screen and a value set by
 * hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCarga } from './usar_carga';

/** A load whose answer the test gives when it likes. */
function pendiente<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the compiler so.
  let resolver!: (valor: T) => void;
  let rechazar!: (error: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

/**
 * The nth call of `cargar` gets the nth promise. A call beyond the list throws inside the hook's
 * own try, so it would appear as `fallo`.
 */
async function conCargas<T>(cargas: { promesa: Promise<T> }[], opciones?: { alAbrir?: boolean }) {
  let i = 0;
  const cargar = jest.fn(() => cargas[i++]!.promesa);
  return { cargar, ...(await renderHook(() => useCarga(cargar, opciones))) };
}

it('loads on opening, and a failed reload keeps the answer shown', async () => {
  const [primera, segunda] = [pendiente<string>(), pendiente<string>()];
  const { result } = await conCargas([primera, segunda]);
  expect(result.current).toMatchObject({ valor: undefined, fallo: undefined, cargando: true });

  await act(async () => primera.resolver('familia'));
  expect(result.current).toMatchObject({ valor: 'familia', fallo: undefined, cargando: false });

  const error = new Error('sin red');
  await act(async () => {
    // `recargar` catches the rejection itself, so awaiting it resolves and the error is seen only
    // in `fallo`.
    const recarga = result.current.recargar();
    segunda.rechazar(error);
    await recarga;
  });
  expect(result.current).toMatchObject({ valor: 'familia', fallo: error, cargando: false });
});

it('lets only the newest load change what is shown', async () => {
  const [abrir, vieja, nueva] = [pendiente<string>(), pendiente<string>(), pendiente<string>()];
  const { result } = await conCargas([abrir, vieja, nueva]);
  await act(async () => abrir.resolver('a'));
  let recargas: Promise<void>[] = [];
  await act(async () => {
    // Opening took ticket 1, so these take 2 and 3; the second also clears the 'a' on show.
    recargas = [result.current.recargar(), result.current.recargar({ limpiar: true })];
  });
  expect(result.current.valor).toBeUndefined();

  await act(async () => nueva.resolver('nueva'));
  // Ticket 2 no longer matches the counter at 3, so this later answer is dropped.
  await act(async () => vieja.resolver('vieja'));
  await act(() => Promise.all(recargas));
  expect(result.current).toMatchObject({ valor: 'nueva', cargando: false });
});

it('writes nothing once the screen is gone, and loads only when asked with alAbrir false', async () => {
  const carga = pendiente<string>();
  const { result, cargar, unmount } = await conCargas([carga], { alAbrir: false });
  expect(cargar).not.toHaveBeenCalled();
  expect(result.current.cargando).toBe(false);

  let recarga: Promise<void> = Promise.resolve();
  await act(async () => {
    recarga = result.current.recargar();
  });
  // Spied on before unmounting, so a complaint from the unmount or the late answer would be
  // counted.
  const errores = jest.spyOn(console, 'error');
  await act(async () => unmount());
  carga.resolver('tarde');
  await recarga;
  expect(result.current.valor).toBeUndefined();
  expect(errores).not.toHaveBeenCalled();
});

it('an answer set by hand outranks a load still on its way', async () => {
  const carga = pendiente<string>();
  const { result } = await conCargas([carga]);
  // `fijar` moves the counter from 1 to 2, which makes the opening load stale, and clears
  // `cargando` itself.
  await act(async () => result.current.fijar('a mano'));
  await act(async () => carga.resolver('cargada'));
  expect(result.current).toMatchObject({ valor: 'a mano', cargando: false });
});
