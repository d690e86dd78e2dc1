/*
 * Lays out the visual kit as one scrolling page with a column for light and another for dark.
 * Catalogo sets up the surroundings the pieces share, and Columna gives its own theme to the same
 * five sections, so the two columns differ in nothing but appearance. The sections loop over the
 * kit's own lists of poses and levels where those exist, so a new pose or level shows up without a
 * change here. The alert cards come from one base alert plus a table of differences.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ItemFeed } from '../core/api/registros';
import { Brisu } from '../core/brisu/brisu';
import { BrisuAlerta } from '../core/brisu/brisu_alerta';
import { poses } from '../core/brisu/dibujos';
import { IconoPaper } from '../core/iconos/icono_paper';
import { BotonSalida } from '../core/marca/boton_salida';
import { Cascada } from '../core/marca/cascada';
import { Insignia } from '../core/marca/insignia';
import { marca } from '../core/marca/marca';
import { etiquetasDeNivel, niveles } from '../core/marca/nivel';
import { PanelPasos, PasoNumerado } from '../core/marca/panel_pasos';
import { TramosProgreso } from '../core/marca/tramos_progreso';
import { Vineta } from '../core/marca/vineta';
import { type Brillo, espacio, temaSoral, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { TarjetaAlerta } from '../core/ui/tarjeta_alerta';

/**
 * Sets the order of the columns; each value is both the column's key and the argument for its
 * theme.
 */
const brillos: readonly Brillo[] = ['light', 'dark'];
/**
 * Kept outside the components so both providers get the same object on each render.
 */
const ajustesPaper = { icon: IconoPaper };

/**
 * Every piece of the visual kit in every case that changes its look, in light and dark side by
 * side: how a reviewer checks the kit by eye. Web only (opened with "?catalogo").
 */
export function Catalogo() {
  // The columns sit in a row that wraps. Each asks for at least 400, so they stand side by side
  // from a width of about 800 and one under the other below that. The navigation container has no
  // screens: it supplies the navigation context and the title of the browser tab.
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ formatter: () => 'Soral · catálogo' }}>
        <ScrollView contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {brillos.map((brillo) => (
            <Columna key={brillo} brillo={brillo} />
          ))}
        </ScrollView>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * A provider per column is what lets both appearances share one page: the sections inside read
 * their colours through useTema and get this column's theme, whatever the device is set to. The
 * background is painted here too, as the page around the columns has none of its own.
 */
function Columna({ brillo }: { brillo: Brillo }) {
  // Builds the theme again only when brillo changes, so a new render of the column does not hand a
  // new theme object to everything below it.
  const tema = useMemo(() => temaSoral(brillo), [brillo]);
  return (
    <PaperProvider theme={tema} settings={ajustesPaper}>
      <View
        style={{
          flex: 1,
          minWidth: 400,
          padding: espacio.muyGrande,
          gap: espacio.maximo,
          backgroundColor: tema.soral.esquema.surface,
        }}
      >
        <Texto tipo="headlineLarge" role="heading">
          {brillo === 'light' ? 'Claro' : 'Oscuro'}
        </Texto>
        <Mascota />
        <Insignias />
        <Alcances />
        <Pasos />
        <Tarjetas />
      </View>
    </PaperProvider>
  );
}

function Seccion({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={{ gap: espacio.medio }}>
      <Texto tipo="titleLarge" role="heading">
        {titulo}
      </Texto>
      {children}
    </View>
  );
}

/** A piece with the case it shows written under it. */
function Muestra({ leyenda, children }: { leyenda: string; children: ReactNode }) {
  const { esquema } = useTema().soral;
  return (
    <View style={{ gap: espacio.diminuto, alignItems: 'center' }}>
      {children}
      <Texto tipo="labelMedium" color={esquema.onSurfaceVariant}>
        {leyenda}
      </Texto>
    </View>
  );
}

/**
 * Aligning to the bottom keeps the captions on one line when the pieces above them differ in
 * height.
 */
function Fila({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: espacio.grande,
        alignItems: 'flex-end',
      }}
    >
      {children}
    </View>
  );
}

// In dark appearance the mascot sits on a white disc that paints outside its own box.
const margenDisco = { padding: espacio.chico };

/**
 * The first row shows the poses alone with their animation off, the second the mascot with a badge
 * per level. The pictogram is the same throughout the second row, so the level is the one thing
 * that varies there.
 */
function Mascota() {
  return (
    <Seccion titulo="Brisu">
      <Fila>
        {poses.map((pose) => (
          <Muestra key={pose} leyenda={pose}>
            <View style={margenDisco}>
              <Brisu pose={pose} tamano={120} animar={false} />
            </View>
          </Muestra>
        ))}
      </Fila>
      <Fila>
        {niveles.map((nivel) => (
          <Muestra key={nivel} leyenda={`con insignia: ${nivel}`}>
            <View style={margenDisco}>
              <BrisuAlerta nivel={nivel} icono={marca.pictogramaDe('multa')} tamano={120} />
            </View>
          </Muestra>
        ))}
      </Fila>
    </Seccion>
  );
}

/**
 * One row per badge size, then a row of bullets. The caption joins the level's label and the size,
 * as in "Estafa · 50"; the tests look for exactly that text at size 50, so changing the size or
 * the separator breaks them.
 */
function Insignias() {
  return (
    <Seccion titulo="Niveles">
      {[36, 50, 92].map((tamano) => (
        <Fila key={tamano}>
          {niveles.map((nivel) => (
            <Muestra key={nivel} leyenda={`${etiquetasDeNivel[nivel]} · ${tamano}`}>
              <Insignia nivel={nivel} icono="shield" tamano={tamano} />
            </Muestra>
          ))}
        </Fila>
      ))}
      <Fila>
        {niveles.map((nivel) => (
          <Muestra key={nivel} leyenda={`viñeta ${nivel}`}>
            <Vineta tamano={22} nivel={nivel} />
          </Muestra>
        ))}
      </Fila>
    </Seccion>
  );
}

/**
 * The caption puts the raw value in quotes, so what is passed to Cascada can be compared with what
 * it draws.
 */
function Alcances() {
  return (
    <Seccion titulo="Hasta dónde llegó">
      {['yo', 'familia', 'empresa', 'barrio', 'todos', 'otro'].map((alcance) => (
        <Muestra key={alcance} leyenda={`"${alcance}"`}>
          <Cascada alcance={alcance} />
        </Muestra>
      ))}
    </Seccion>
  );
}

function Pasos() {
  const { esquema } = useTema().soral;
  // Three tones for the progress bar below: five segments with two done, the third current and two
  // still to come. The current one borrows the ink of the "cuidado" level, which depends on the
  // column's appearance.
  const hecho = esquema.primary;
  const actual = marca.tonosDe('cuidado', useTema().soral.brillo).tinta;
  const pendiente = esquema.surfaceContainerHighest;
  // The step texts double as React keys, so they must differ from one another; the numbers come
  // from the position plus one, 1 to 3 here.
  return (
    <Seccion titulo="Pasos, progreso y salida">
      <PanelPasos
        titulo="Qué hacer ahora"
        pasos={[
          'Cuelga y no compartas ningún código.',
          'Llama a tu banco al número que aparece en tu tarjeta.',
          'Cuéntale a tu familia lo que pasó para que estén atentos.',
        ].map((texto, i) => (
          <PasoNumerado key={texto} numero={i + 1} texto={texto} />
        ))}
      />
      <TramosProgreso colores={[hecho, hecho, actual, pendiente, pendiente]} />
      <BotonSalida texto="Ya caí, ¿qué hago?" icono="arrow_forward" alPulsar={() => {}} />
    </Seccion>
  );
}

const MINUTO_MS = 60_000;
/**
 * Gives the moment that many minutes ago as ISO text: 60 minutes subtracts 3,600,000 ms. The calls
 * in base and casos run once, when the module loads, so the ages are counted from then and not
 * from each render.
 */
const haceMinutos = (minutos: number) => new Date(Date.now() - minutos * MINUTO_MS).toISOString();

/**
 * The complete alert the cases start from: a case names just the fields it changes. The empty id
 * is a placeholder that Tarjetas replaces with the position of the case.
 */
const base: ItemFeed = {
  id: '',
  titulo: 'Mensaje falso de tu banco',
  cuerpo: 'Te piden la clave para "desbloquear" tu cuenta. Tu banco nunca te la pide.',
  riesgo: 'ROJO',
  canal: 'sms',
  creado: haceMinutos(5),
  deteccionId: 1,
  nivel: 'barrio',
  personas: 37,
};

// [the case, what differs from the base alert]
const casos: readonly [string, Partial<ItemFeed>][] = [
  ['riesgo ROJO', {}],
  ['riesgo AMARILLO', { riesgo: 'AMARILLO', titulo: 'Un número nuevo dice ser tu hijo' }],
  ['riesgo VERDE', { riesgo: 'VERDE', titulo: 'Revisamos el mensaje: no era estafa' }],
  ['sin riesgo', { riesgo: undefined }],
  ...['whatsapp', 'telegram', 'correo', 'llamada', 'instagram', 'facebook', 'tiktok', 'familia']
    .concat('SMS', 'otro')
    .map((canal): [string, Partial<ItemFeed>] => [`canal "${canal}"`, { canal }]),
  ['sin canal', { canal: undefined }],
  ...(
    [
      ['ahora', 0],
      ['59 min', 59],
      ['1 h', 60],
      ['23 h', 23 * 60],
      ['1 día', 24 * 60],
      ['2 días', 48 * 60],
    ] as const
  ).map(([caso, minutos]): [string, Partial<ItemFeed>] => [
    `creada hace ${caso}`,
    { creado: haceMinutos(minutos) },
  ]),
  ['sin fecha', { creado: undefined }],
  ['fecha ilegible', { creado: 'ayer' }],
  ['sin detección (no se abre)', { deteccionId: undefined }],
  ['sin cuerpo', { cuerpo: '' }],
  [
    'título largo',
    {
      titulo:
        'Te escriben desde un número desconocido diciendo que ganaste un premio y debes pagar el envío',
    },
  ],
];

/**
 * The order of the spread matters: the base first, then the differences, then the id. A field set
 * to undefined in a case still overwrites the base, which is how "sin riesgo" loses its ROJO;
 * leaving the field out would keep it. The captions are also the keys, so two cases must not share
 * one.
 */
function Tarjetas() {
  const { esquema } = useTema().soral;
  return (
    <Seccion titulo="Tarjetas de alerta">
      {casos.map(([caso, cambios], i) => (
        <View key={caso} style={{ gap: espacio.diminuto }}>
          <Texto tipo="labelMedium" color={esquema.onSurfaceVariant}>
            {caso}
          </Texto>
          <TarjetaAlerta item={{ ...base, ...cambios, id: String(i) }} />
        </View>
      ))}
    </Seccion>
  );
}
