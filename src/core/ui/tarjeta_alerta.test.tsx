/*
 * Checks what an alert card says and where a press on it leads, starting from one base feed item
 * and changing a field or two per case. Cases about wording render the card alone, while cases
 * about opening a page mount it in a stack whose target page prints the parameters it got. The
 * clock stands still for every test and the base item is five minutes old by it, which is why the
 * expected lines can spell out "hace 5 min".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { leerFeed, type ItemFeed } from '../api/registros';
import {
  renderizar,
  renderizarPila,
  serviciosDePrueba,
  type Servicios,
} from '../../../prueba/render';
import type { Rutas } from '../navegacion/navegacion';
import { TarjetaAlerta } from './tarjeta_alerta';

let servicios: Servicios;

beforeEach(() => {
  servicios = serviciosDePrueba();
});

/**
 * Months count from zero, so 4 is May, and the hour is local time.
 */
const AHORA = new Date(2025, 4, 20, 12, 0, 0).getTime();

/**
 * `cambios` is spread last, so a key given as undefined still wins: `{ creado: undefined }`
 * removes the date instead of leaving the default.
 */
function item(cambios: Partial<ItemFeed> = {}): ItemFeed {
  return {
    id: '1',
    titulo: 'Falso premio',
    cuerpo: 'Piden pagar para recibirlo.',
    riesgo: 'ROJO',
    canal: 'whatsapp',
    creado: new Date(AHORA - 5 * 60_000).toISOString(),
    deteccionId: 41,
    nivel: 'barrio',
    personas: undefined,
    ...cambios,
  };
}

/** The detail page stand-in shows what it was opened with. */
function Detalle({ route }: NativeStackScreenProps<Rutas, 'DetalleAlerta'>) {
  // JSON.stringify leaves out undefined values and keeps the order of the keys, so the expected
  // text depends on `id` being passed before `nivel`.
  return <Text>{`detalle:${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The card has to be drawn inside a page here: it pushes only when it finds a route key whose page
 * is on top, so a card rendered alone would ignore the press.
 */
async function enFeed(dato: ItemFeed) {
  const Feed = () => <TarjetaAlerta item={dato} testID="tarjeta" />;
  await renderizarPila({ Inicio: Feed, DetalleAlerta: Detalle }, 'Inicio', undefined, {
    servicios,
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: AHORA });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TarjetaAlerta', () => {
  // The badge and the word are chosen apart. A missing risk, or "rojo" in lower case, is not taken
  // as a scam: the badge falls to "Protegido" while the word, with no theft involved, stays
  // "Cuidado".
  it.each([
    ['ROJO', 'Estafa', 'Estafa'],
    ['AMARILLO', 'Cuidado', 'Cuidado'],
    [undefined, 'Protegido', 'Cuidado'],
    ['rojo', 'Protegido', 'Cuidado'],
  ])('"riesgo" %p: %s badge, the line says %s', async (riesgo, insignia, palabra) => {
    await renderizar(<TarjetaAlerta item={item({ riesgo })} />, { servicios });
    expect(screen.getByLabelText(insignia)).toBeOnTheScreen();
    expect(screen.getByText(`${palabra} · WhatsApp · hace 5 min`)).toBeOnTheScreen();
  });

  // Without a date the age is empty but its separator stays. "SMS" in capitals gets the same
  // general name as a missing channel.
  it.each([
    ['no "creado"', { creado: undefined }, 'Estafa · WhatsApp · '],
    ['no "canal"', { canal: undefined }, 'Estafa · Mensaje · hace 5 min'],
    ['"canal" "SMS"', { canal: 'SMS' }, 'Estafa · Mensaje · hace 5 min'],
    ['"canal" "familia"', { canal: 'familia' }, 'Estafa · Familia · hace 5 min'],
  ])('%s gives the line "%s"', async (_, cambios, linea) => {
    await renderizar(<TarjetaAlerta item={item(cambios)} />, { servicios });
    expect(screen.getByText(linea)).toBeOnTheScreen();
  });

  it.each([
    [37, 'Lo reportaron 37 personas'],
    [1, 'Lo reportó 1 persona'],
  ])('a scam reported by %p says "%s"', async (personas, texto) => {
    await renderizar(<TarjetaAlerta item={item({ personas })} />, { servicios });
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('says nothing of a count the server did not send', async () => {
    await renderizar(<TarjetaAlerta item={item()} />, { servicios });
    // The pattern stops before the ending, so it covers both "Lo reportó" and "Lo reportaron".
    expect(screen.queryByText(/Lo report/)).toBeNull();
  });

  it('shows only the headline when there is no body, and reads both aloud', async () => {
    const hablar = jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
    await renderizar(<TarjetaAlerta item={item({ cuerpo: '' })} />, { servicios });
    expect(screen.queryByText('Piden pagar para recibirlo.')).toBeNull();

    await fireEvent.press(screen.getByText('Escuchar'));
    // The spoken text is the headline, a full stop, a space and the body, so an empty body leaves
    // the stop and the space at the end.
    expect(hablar).toHaveBeenCalledWith('Falso premio. ');
    hablar.mockRestore();
  });

  it('reads the headline and the body aloud', async () => {
    const hablar = jest.spyOn(servicios.voz, 'hablar').mockResolvedValue();
    await renderizar(<TarjetaAlerta item={item()} />, { servicios });
    await fireEvent.press(screen.getByText('Escuchar'));
    expect(hablar).toHaveBeenCalledWith('Falso premio. Piden pagar para recibirlo.');
    hablar.mockRestore();
  });

  it.each([['¿Qué hago?'], ['Falso premio']])(
    'pressing "%s" opens the detail with the reach in lower case',
    async (texto) => {
      // As the server may write it; the card must pass the key on in lower case.
      const [delServidor] = leerFeed([{ ...item(), nivel: 'BARRIO' }]);
      // The lower case comes from `leerFeed`, because the card hands `nivel` on unchanged:
      // "BARRIO" goes in and the page receives "barrio".
      await enFeed(delServidor!);
      await fireEvent.press(screen.getByText(texto));
      // An empty act lets the updates started by the press settle before the screen is read.
      await act(async () => {});
      expect(screen.getByText('detalle:{"id":41,"nivel":"barrio"}')).toBeOnTheScreen();
    },
  );

  it('without a detection offers no "¿Qué hago?" and does not react to a tap', async () => {
    // The base channel is "whatsapp", so with no detection this is not a theft warning either, and
    // the card is drawn without the surrounding press area.
    await enFeed(item({ deteccionId: undefined }));
    const tarjeta = screen.getByTestId('tarjeta');
    expect(within(tarjeta).queryByText('¿Qué hago?')).toBeNull();
    expect(within(tarjeta).getByText('Escuchar')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Falso premio'));
    await act(async () => {});
    expect(screen.queryByText(/detalle:/)).toBeNull();
  });

  it('a family theft warning says "Robo" and its "¿Qué hago?" opens the stolen-WhatsApp guide', async () => {
    // A theft is recognised by the "familia" channel together with no detection. The risk has to
    // be other than "ROJO", since a scam's word is chosen first and the line would say "Estafa".
    const robo = item({
      deteccionId: undefined,
      canal: 'familia',
      riesgo: 'AMARILLO',
      cuerpo: '',
      titulo: 'A Juan le robaron el celular o el WhatsApp.',
    });
    const Feed = () => <TarjetaAlerta item={robo} testID="tarjeta" />;
    const Guia = ({ route }: NativeStackScreenProps<Rutas, 'GuiaPorId'>) => (
      <Text>{`guia:${route.params.id}`}</Text>
    );
    await renderizarPila({ Inicio: Feed, GuiaPorId: Guia }, 'Inicio', undefined, { servicios });
    expect(screen.getByText('Robo · Familia · hace 5 min')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '¿Qué hago?' }));
    await act(async () => {});
    expect(screen.getByText('guia:whatsapp')).toBeOnTheScreen();
  });
});
