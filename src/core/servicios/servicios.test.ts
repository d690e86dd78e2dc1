/*
 * Checks how the end of a session spreads through a freshly built set of services: the user is
 * forgotten, `sesionPerdida` counts it and the protection service is told. It is reached once
 * through refused requests and once by a direct call, with fakes standing for the network and the
 * shield.
 */
import * as SecureStore from 'expo-secure-store';

import type { ErrorApi } from '../api/errores';
import { instalarFetchFalso } from '../../../prueba/fetch_falso';
import { instalarEscudoFalso } from '../../../prueba/escudo_falso';
import { crearServicios } from './servicios';

const BASE = 'https://soral.example';

describe('the session end, through the services', () => {
  it('ends the session once for several 401 answers, tells the shield, and still fails', async () => {
    const { llamadas } = instalarEscudoFalso();
    const { api } = crearServicios();
    api.base = BASE;
    instalarFetchFalso(() => ({ estado: 401, cuerpo: 'quién' }));
    await api.guardarUsuario('u-1');
    // Each failure is caught on its own, since Promise.all would otherwise reject at the first and
    // hide the other two.
    const fallos = await Promise.all(
      [api.get('/a'), api.get('/b'), api.get('/c')].map((p) => p.catch((e: unknown) => e)),
    );
    expect(fallos.map((f) => (f as ErrorApi).codigo)).toEqual([401, 401, 401]);
    // Three refusals arrive for one session, yet the count stops at 1.
    expect(api.sesionPerdida.valor).toBe(1);
    expect(llamadas.filter((l) => l.metodo === 'cerrarSesion')).toHaveLength(1);
    expect(api.usuario).toBeUndefined();
    expect(await SecureStore.getItemAsync('usuario')).toBeNull();
  });

  it('ends the session even when the protection service fails to hear of it', async () => {
    const { llamadas } = instalarEscudoFalso(() => {
      throw new Error('servicio caído');
    });
    const { api } = crearServicios();
    await api.guardarUsuario('u-1');
    await expect(api.cerrarSesion()).resolves.toBeUndefined();
    expect([api.usuario, api.sesionPerdida.valor]).toEqual([undefined, 1]);
    // The call is recorded although the fake threw, so the shield was really asked.
    expect(llamadas.map((l) => l.metodo)).toEqual(['cerrarSesion']);
  });
});
