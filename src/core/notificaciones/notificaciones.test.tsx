import { act, waitFor } from '@testing-library/react-native';
import { requestPermission } from '@react-native-firebase/messaging';
import {
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { instalarFetchFalso } from '../../../prueba/fetch_falso';
import { feedCambio } from '../estado/feed_cambio';
import {
  detallesAbiertos,
  pilaConUsuario,
  serviciosDePrueba,
  type Servicios,
} from '../../../prueba/render';
import { deteccionDe } from './mensaje_push';
import { instalarPushFalso } from '../../../prueba/push_falso';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

describe('iniciar', () => {
  it('creates the "alertas" channel on Android and listens to push, asking nothing yet', async () => {
    // On any platform but Android `avisosLocales.iniciar` returns before it creates the channel.
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('alertas', {
      name: 'Alertas de estafa',
      description: 'Avisos de Soral para ti, tu familia y tu barrio',
      importance: AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
    // The question comes inside the onboarding, after the data terms, not over the splash.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(push.escuchando()).toBe(true);
    expect(servicios.notificaciones.pushListo).toBe(true);
    await expect(servicios.notificaciones.token()).resolves.toBe('token-1');

    // The answer is the phone's own; push messaging is asked as well, but its result is dropped.
    await expect(servicios.notificaciones.pedirPermiso()).resolves.toBe(true);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it('goes on without push when Firebase cannot start, writing exactly one line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The launching message is there on purpose: had the failed service been kept,
    // `deteccionInicial` would answer 7 below instead of undefined.
    const push = instalarPushFalso({
      falla: new Error('No Firebase App has been created'),
      inicial: { data: { deteccionId: '7' } },
    });
    await expect(servicios.notificaciones.iniciar()).resolves.toBeUndefined();
    // The whole list of calls is compared, so a second line would fail too. "Error: " comes from
    // `String(error)`, which puts the error's name before its message.
    expect(log.mock.calls).toEqual([
      ['Firebase sin configurar: Error: No Firebase App has been created'],
    ]);
    expect(servicios.notificaciones.pushListo).toBe(false);
    expect(push.escuchando()).toBe(false);
    await expect(servicios.notificaciones.token()).resolves.toBeUndefined();
    await expect(servicios.notificaciones.deteccionInicial()).resolves.toBeUndefined();
    // Local notifications do not go through the push service, so they still work after its start
    // has failed.
    await servicios.notificaciones.mostrar('Prueba de Soral', 'Así se ven las alertas. Todo bien.');
    expect(push.avisos()).toHaveLength(1);
    log.mockRestore();
  });

  it('starts even when the notification permissions cannot be asked', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const push = instalarPushFalso();
    jest.mocked(requestPermissionsAsync).mockRejectedValueOnce(new Error('sin actividad'));
    jest.mocked(requestPermission).mockRejectedValueOnce(new Error('sin actividad'));
    await expect(servicios.notificaciones.iniciar()).resolves.toBeUndefined();
    expect(push.escuchando()).toBe(true);
  });
});

describe('deteccion', () => {
  // A number is first turned into text, then the text must be nothing but digits with an optional
  // sign. So 4.5 becomes "4.5" and is refused, while "+7" passes and reads as 7. The twenty nines
  // pass the pattern as well; they are refused afterwards, because the number they give is beyond
  // the safe integers.
  it.each<[string, unknown, number | undefined]>([
    ['a decimal text', { data: { deteccionId: '42' } }, 42],
    ['a number', { data: { deteccionId: 42 } }, 42],
    ['a signed text', { data: { deteccionId: '+7' } }, 7],
    ['a fraction', { data: { deteccionId: '4.5' } }, undefined],
    ['a fractional number', { data: { deteccionId: 4.5 } }, undefined],
    ['hex', { data: { deteccionId: '0x1F' } }, undefined],
    ['blanks around', { data: { deteccionId: ' 42' } }, undefined],
    ['an empty text', { data: { deteccionId: '' } }, undefined],
    ['letters after digits', { data: { deteccionId: '42abc' } }, undefined],
    ['too large to be exact', { data: { deteccionId: '99999999999999999999' } }, undefined],
    ['a boolean', { data: { deteccionId: true } }, undefined],
    ['null', { data: { deteccionId: null } }, undefined],
    ['no key', { data: { tipo: 'paquete' } }, undefined],
    ['no data', { notification: { title: 'x' } }, undefined],
    ['data that is not an object', { data: 'deteccionId' }, undefined],
    ['no message', null, undefined],
  ])('%s', (_caso, mensaje, esperado) => {
    expect(deteccionDe(mensaje)).toBe(esperado);
  });
});

describe('mostrar', () => {
  // Put back in a hook so that it also happens when an expectation fails; later tests wait with
  // `waitFor`.
  afterEach(() => jest.useRealTimers());

  // Milliseconds are cut, not rounded: 1700000000999 and 1700000000900 both give "1700000000", and
  // 1700000001000 gives "1700000001". Rounding would move the first two into the next second.
  it('names the notification after the current second, so one second shows one notification', async () => {
    jest.useFakeTimers({ now: 1_700_000_000_999 });
    const push = instalarPushFalso();
    await servicios.notificaciones.mostrar('Uno', 'Primero');
    jest.setSystemTime(1_700_000_000_500 + 400);
    await servicios.notificaciones.mostrar('Dos', 'Segundo');
    jest.setSystemTime(1_700_000_001_000);
    await servicios.notificaciones.mostrar('Tres', 'Tercero');
    expect(push.avisos()).toEqual([
      {
        identifier: '1700000000',
        content: { title: 'Uno', body: 'Primero', priority: AndroidNotificationPriority.HIGH },
        trigger: { channelId: 'alertas' },
      },
      expect.objectContaining({ identifier: '1700000000' }),
      expect.objectContaining({ identifier: '1700000001' }),
    ]);
  });
});

describe('a message in front', () => {
  it.each<[string, unknown, string, string]>([
    [
      'with a notification',
      { notification: { title: 'Ojo', body: 'Hay estafa' } },
      'Ojo',
      'Hay estafa',
    ],
    ['without a notification part', { data: { deteccionId: '3' } }, 'Soral', ''],
    ['with texts of the wrong kind', { notification: { title: 5, body: ['x'] } }, 'Soral', ''],
  ])('%s: notification and feed reload', async (_caso, mensaje, titulo, cuerpo) => {
    // `pilaConUsuario` is left out here: the notification and the reload do not depend on the app
    // being able to open pages.
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    await push.enFrente(mensaje);
    expect(push.avisos()).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({ title: titulo, body: cuerpo }),
      }),
    ]);
    // `feedCambio` is shared by the whole module and not part of `servicios`, so an exact 1 needs
    // a count that stands at zero when the test begins.
    expect(feedCambio.valor).toBe(1);
  });

  it('before the app can open pages, still notifies and reloads, but opens no dialog', async () => {
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    await push.enFrente({ data: { deteccionId: '3' } });
    expect(push.avisos()).toHaveLength(1);
    expect(feedCambio.valor).toBe(1);
    expect(servicios.notificaciones.enFrente.valor).toEqual([]);
  });

  it('a notification that cannot be shown leaves the dialog and the reload', async () => {
    const push = instalarPushFalso();
    // Rejects just the next call, which is the one the message below causes. `enPrimerPlano` does
    // not wait for it and swallows the failure, so the steps after it still run.
    jest
      .requireMock<{ scheduleNotificationAsync: jest.Mock }>('expo-notifications')
      .scheduleNotificationAsync.mockRejectedValueOnce(new Error('sin canal'));
    await servicios.notificaciones.iniciar();
    // Must come before the message: a dialog is opened only if the way to open a detection is
    // already wired when the message arrives.
    await pilaConUsuario(servicios);
    await push.enFrente({ notification: { title: 'Ojo' } });
    expect(feedCambio.valor).toBe(1);
    expect(servicios.notificaciones.enFrente.valor).toEqual([
      expect.objectContaining({ titulo: 'Ojo' }),
    ]);
  });
});

describe('a tapped notification', () => {
  // "8a" opens nothing rather than detection 8, since the whole text has to be a number. The feed
  // count goes up before the detection is read, so the rows that open nothing still expect 1.
  it.each<[string, unknown, { id: number }[]]>([
    ['naming a detection', { data: { deteccionId: '8' } }, [{ id: 8 }]],
    ['naming none', { notification: { title: 'Hola' } }, []],
    ['naming one that is not a decimal integer', { data: { deteccionId: '8a' } }, []],
  ])('%s reloads the feed and opens what it names', async (_caso, mensaje, esperado) => {
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    await pilaConUsuario(servicios);
    await push.abrir(mensaje);
    expect(feedCambio.valor).toBe(1);
    expect(detallesAbiertos(servicios)).toEqual(esperado);
  });
});

describe('the launching message', () => {
  it.each<[string, unknown, number | undefined]>([
    ['naming a detection', { data: { deteccionId: '11' } }, 11],
    ['naming none', { notification: { title: 'x' } }, undefined],
    ['none at all', null, undefined],
  ])('%s', async (_caso, inicial, esperado) => {
    // With `null` there is no message to read, and the reader takes that as naming no detection,
    // not as a failure.
    instalarPushFalso({ inicial });
    await servicios.notificaciones.iniciar();
    await expect(servicios.notificaciones.deteccionInicial()).resolves.toBe(esperado);
  });
});

describe('push token', () => {
  it('sends a refreshed token to the server for a registered user', async () => {
    const { pedidos } = instalarFetchFalso(() => ({ estado: 204 }));
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    // Set after `iniciar` on purpose: the user is looked up when a token arrives, not when the
    // listener is registered.
    servicios.api.usuario = 'u-1';
    await act(async () => void push.renovarToken('token-2'));
    // The listener starts the upload without waiting for it, so the request has to be waited for
    // here.
    await waitFor(() => expect(pedidos).toHaveLength(1));
    expect(pedidos[0]).toMatchObject({
      metodo: 'PUT',
      direccion: `${servicios.api.base}/api/usuarios/token`,
      cuerpo: JSON.stringify({ fcmToken: 'token-2' }),
    });
  });

  it('sends nothing without a user, and a failed send is let go', async () => {
    const { pedidos } = instalarFetchFalso(() => 'sin conexion');
    const push = instalarPushFalso();
    await servicios.notificaciones.iniciar();
    await act(async () => void push.renovarToken('token-2'));
    // Without a user `subirToken` returns before it makes a request.
    expect(pedidos).toHaveLength(0);
    servicios.api.usuario = 'u-1';
    await act(async () => void push.renovarToken('token-3'));
    // The single request belongs to token-3; token-2 was dropped, not queued until a user
    // appeared. The failed send is caught in the listener, so no unhandled rejection is left.
    await waitFor(() => expect(pedidos).toHaveLength(1));
  });

  it('a token that cannot be read is no token', async () => {
    instalarPushFalso();
    await servicios.notificaciones.iniciar();
    // Fails the next read only, after push has started, so the undefined below comes from the
    // caught error and not from missing push.
    jest
      .requireMock<{ getToken: jest.Mock }>('@react-native-firebase/messaging')
      .getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(servicios.notificaciones.token()).resolves.toBeUndefined();
  });
});
