import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAccion } from '../core/pantalla/usar_accion';
import { fallos } from '../core/api/fallos';
import { useCarga } from '../core/pantalla/usar_carga';
import { Contenido } from '../core/contenido/contenido';
import { Icono, type NombreIcono } from '../core/iconos/icono';
import { Insignia } from '../core/marca/insignia';
import { Movimiento } from '../core/tema/movimiento';
import type { Nivel } from '../core/marca/nivel';
import { useTransicion } from '../core/marca/usar_transicion';
import { useAbrir } from '../core/ui/usar_abrir';
import { Tarjeta } from '../core/tema/componentes/tarjeta';
import { useAviso } from '../core/tema/componentes/usar_aviso';
import { fijos } from '../core/tema/colores';
import { espacio, TOQUE_MINIMO, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { Marcador } from './marcador';
import { leerPreguntas, type Pregunta, type TipoJuego } from '../core/contenido/preguntas';
import { leerProgreso, sumarRonda } from './progreso';

type Juego = {
  nivel: Nivel;
  icono: NombreIcono;
  titulo: string;
  subtitulo: string;
  tipo: TipoJuego;
};

const listaDeJuegos: readonly Juego[] = [
  {
    nivel: 'cuidado',
    icono: 'help',
    titulo: '¿Estafa o no?',
    subtitulo: 'Lee el mensaje y decide.',
    tipo: 'estafa_o_no',
  },
  {
    nivel: 'cuidado',
    icono: 'search',
    titulo: 'Encuentra la trampa',
    subtitulo: 'Toca la parte peligrosa del mensaje.',
    tipo: 'trampa',
  },
  {
    nivel: 'info',
    icono: 'alt_route',
    titulo: '¿Qué harías?',
    subtitulo: 'Elige cómo reaccionar.',
    tipo: 'que_harias',
  },
];

const POR_RONDA = 5;

/** A new list with the elements of `lista` in random order. */
function barajar<T>(lista: readonly T[]): T[] {
  const copia = [...lista];
  for (let i = copia.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
  }
  return copia;
}

/** Up to five questions of one game, drawn at random from the game file. */
async function preguntasDe(tipo: TipoJuego): Promise<Pregunta[]> {
  const todas = leerPreguntas(await Contenido.juegos());
  return barajar(todas.filter((p) => p.juego === tipo)).slice(0, POR_RONDA);
}

/**
 * The "Aprende" tab: the stars and the streak on the scoreboard, and a card for each game. A
 * round played to its end adds its right answers to the stars and counts the day for the streak.
 */
export function Aprende() {
  const progreso = useCarga(() => leerProgreso(new Date()));
  const { abrirYEsperar } = useAbrir();
  const { avisar, aviso } = useAviso();
  const { estrellas = 0, racha = 0 } = progreso.valor ?? {};

  // One round at a time: a second tap while one is opening or open starts nothing.
  const jugar = useAccion({
    preguntar: (juego: Juego) => preguntasDe(juego.tipo),
    llamar: async (preguntas, juego) => {
      // A round needs at least one question; a game with none in the file does not open.
      if (preguntas.length === 0) return;
      const aciertos = await abrirYEsperar('Ronda', { titulo: juego.titulo, preguntas });
      if (aciertos === undefined) return;
      try {
        await sumarRonda(aciertos, new Date());
      } catch {
        // Storage refused the round: the scoreboard shows what it kept, and the next round adds.
      }
      await progreso.recargar();
    },
    // The game file did not load (the web build fetches it apart): say so, and offer it again.
    alFallar: (_, juego) =>
      avisar(fallos.sinCargar, { label: 'Reintentar', onPress: () => jugar(juego) }),
  });

  return (
    <ScrollView contentContainerStyle={estilos.pantalla}>
      <Marcador>
        <View style={estilos.contadores}>
          <Contador
            icono="star"
            n={estrellas}
            unidad={estrellas === 1 ? 'estrella' : 'estrellas'}
          />
          <Carril />
          <Contador
            icono="local_fire_department"
            n={racha}
            unidad={racha === 1 ? 'día seguido' : 'días seguidos'}
          />
        </View>
      </Marcador>
      <Texto tipo="headlineSmall" role="heading" style={estilos.elige}>
        Elige un juego
      </Texto>
      {listaDeJuegos.map((juego) => (
        <TarjetaJuego key={juego.tipo} juego={juego} alJugar={() => jugar(juego)} />
      ))}
      {aviso}
    </ScrollView>
  );
}

/** The line between the two counters. */
function Carril() {
  return <View style={estilos.carril} />;
}

/** One counter of the scoreboard; a screen reader hears it as one "n unidad". */
export function Contador({ icono, n, unidad }: { icono: NombreIcono; n: number; unidad: string }) {
  const { v } = useTransicion(n, 250, Movimiento.curva);
  return (
    <View accessible role="img" accessibilityLabel={`${n} ${unidad}`} style={estilos.contador}>
      <View
        style={estilos.filaContador}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icono nombre={icono} tamano={34} color={fijos.oro} />
        <Animated.View
          style={{
            opacity: v,
            transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }],
          }}
        >
          <Texto tipo="displaySmall" color={fijos.blanco}>
            {String(n)}
          </Texto>
        </Animated.View>
      </View>
      <Texto
        tipo="bodyMedium"
        color={fijos.blancoSuave}
        aria-hidden
        importantForAccessibility="no"
        style={estilos.unidad}
      >
        {unidad}
      </Texto>
    </View>
  );
}

/** The space the badge is laid out in, and the play circle's side (a touch target). */
const LADO_INSIGNIA = 72;
const LADO_JUGAR = TOQUE_MINIMO;

/**
 * What a card's row leaves no room for: the tab's margins, the card's border and margins, the
 * badge's space, the play circle and the gaps between them.
 */
const FIJO_EN_FILA =
  2 * espacio.medio +
  2 +
  2 * espacio.chico +
  LADO_INSIGNIA +
  espacio.chico +
  LADO_JUGAR +
  espacio.muyChico;
/** The widest word of the titles ("Encuentra") in the large title style at text scale 1, and a little. */
const ANCHO_PALABRA = 112;

/**
 * A game's card: its badge, title and subtitle, and a play button; the whole card plays. Where
 * the titles' column would be narrower than their widest word (a narrow phone with large text),
 * the badge and the play button share a row above the texts instead of breaking words.
 */
function TarjetaJuego({ juego, alJugar }: { juego: Juego; alJugar: () => void }) {
  const { esquema, factorTexto } = useTema().soral;
  const { width, fontScale } = useWindowDimensions();
  const apilada = (width - FIJO_EN_FILA) / (fontScale * factorTexto) < ANCHO_PALABRA;
  const insignia = (
    <View
      style={estilos.espacioInsignia}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Insignia nivel={juego.nivel} icono={juego.icono} tamano={80} />
    </View>
  );
  const textos = (
    <View style={apilada ? estilos.textosDebajo : estilos.textosAlLado}>
      <Texto tipo="titleLarge">{juego.titulo}</Texto>
      <Texto tipo="bodyMedium" color={esquema.onSurfaceVariant} style={estilos.subtitulo}>
        {juego.subtitulo}
      </Texto>
    </View>
  );
  const circuloJugar = (
    <View style={[estilos.jugar, { backgroundColor: esquema.onSurface }]}>
      <Icono nombre="play_arrow" tamano={32} color={esquema.surface} />
    </View>
  );
  return (
    <Tarjeta
      onPress={alJugar}
      accessibilityLabel={`${juego.titulo}. ${juego.subtitulo}`}
      testID={`aprende.juego.${juego.tipo}`}
      style={[estilos.tarjeta, estilos.dentroTarjeta]}
    >
      {apilada ? (
        <>
          <View style={[estilos.filaJuego, estilos.extremos]}>
            {insignia}
            {circuloJugar}
          </View>
          {textos}
        </>
      ) : (
        <View style={estilos.filaJuego}>
          {insignia}
          {textos}
          {circuloJugar}
        </View>
      )}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  pantalla: {
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.grande,
    paddingBottom: espacio.enorme,
  },
  contadores: { flexDirection: 'row', alignItems: 'stretch' },
  contador: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filaContador: { flexDirection: 'row', alignItems: 'center', gap: espacio.diminuto },
  unidad: { marginTop: espacio.diminuto, textAlign: 'center' },
  carril: {
    width: 1,
    height: 52,
    alignSelf: 'center',
    marginHorizontal: espacio.muyChico,
    backgroundColor: fijos.blancoLinea,
  },
  elige: {
    marginTop: espacio.enorme,
    marginBottom: espacio.chico,
    marginHorizontal: espacio.diminuto,
  },
  tarjeta: { marginBottom: espacio.chico },
  dentroTarjeta: { paddingHorizontal: espacio.chico, paddingVertical: espacio.medio },
  filaJuego: { flexDirection: 'row', alignItems: 'center' },
  extremos: { justifyContent: 'space-between' },
  // The 80-px badge is laid out in 72 × 72 and spills evenly over it.
  espacioInsignia: {
    width: LADO_INSIGNIA,
    height: LADO_INSIGNIA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textosAlLado: { flex: 1, marginLeft: espacio.chico },
  textosDebajo: { marginTop: espacio.chico },
  subtitulo: { marginTop: espacio.diminuto },
  jugar: {
    width: LADO_JUGAR,
    height: LADO_JUGAR,
    borderRadius: LADO_JUGAR / 2,
    marginLeft: espacio.muyChico,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
