import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icono } from '../core/iconos/icono';
import { CambioDeEje } from '../core/marca/cambio_de_eje';
import { marca } from '../core/marca/marca';
import { Movimiento } from '../core/marca/movimiento';
import { TramosProgreso } from '../core/marca/tramos_progreso';
import { devolver, type Rutas } from '../core/navegacion/navegacion';
import { useAbrir } from '../core/navegacion/usar_abrir';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, useTema, type Esquema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { BotonEscuchar } from '../core/voz/boton_escuchar';
import { Voz } from '../core/voz/voz';
import { FinalRonda } from './final_ronda';
import { BotonRespuesta, estadoDe, Opcion, SenalRespuesta } from './opcion';
import type { Pregunta } from '../core/contenido/preguntas';

type RondaState = {
  /** Position of the question shown. */
  actual: number;
  /** One entry per answered question: whether it was right. */
  resultados: readonly boolean[];
  /** The explanation of the answer to the shown question; undefined while it is unanswered. */
  explicacion: string | undefined;
  acerto: boolean;
  /** The chosen option or fragment; undefined for a scam-or-real answer. */
  elegido: number | undefined;
  terminada: boolean;
};

// Each step names the question it was made on: the question before keeps its buttons on screen
// while it slides away, and a tap there must not answer or skip the one now shown.
type Paso =
  | { tipo: 'responder'; en: number; acierto: boolean; explicacion: string; indice?: number }
  | { tipo: 'siguiente'; en: number; total: number };

const inicial: RondaState = {
  actual: 0,
  resultados: [],
  explicacion: undefined,
  acerto: false,
  elegido: undefined,
  terminada: false,
};

/** An explanation without a leading "¡Bien!": the round says its own verdict first. */
function sinBien(explicacion: string): string {
  return explicacion.replace(/^¡Bien!\s*/, '');
}

function avanzar(estado: RondaState, paso: Paso): RondaState {
  if (paso.en !== estado.actual || estado.terminada) return estado;
  switch (paso.tipo) {
    case 'responder':
      // Each question is answered once.
      if (estado.explicacion !== undefined) return estado;
      return {
        ...estado,
        acerto: paso.acierto,
        explicacion: paso.explicacion,
        elegido: paso.indice,
        resultados: [...estado.resultados, paso.acierto],
      };
    case 'siguiente':
      // Only an answered question leads on.
      if (estado.explicacion === undefined) return estado;
      return estado.actual + 1 < paso.total
        ? { ...estado, actual: estado.actual + 1, explicacion: undefined, elegido: undefined }
        : { ...estado, terminada: true };
  }
}

function aciertosDe(resultados: readonly boolean[]): number {
  return resultados.filter(Boolean).length;
}

function coloresDeTramos(estado: RondaState, total: number, e: Esquema): string[] {
  return Array.from({ length: total }, (_, i) => {
    const resultado = estado.resultados[i];
    if (resultado !== undefined) return resultado ? e.primary : e.secondary;
    if (i === estado.actual && !estado.terminada) return e.onSurface;
    return e.surfaceContainerHighest;
  });
}

const SCROLL_MS = 380;

/**
 * Brings the end of the feedback panel into view once it has been laid out after an answer:
 * the list follows an animated offset frame by frame, so the movement has the app's curve.
 * `lista` names the list shown (each question has a fresh one, scrolled to its top).
 */
function useDesplazarAlPanel(lista: number) {
  const vista = useRef<ScrollViewInstance | null>(null);
  const desplazamiento = useRef({ lista, y: 0 });
  const alto = useRef(0);
  const pendiente = useRef(false);
  const animacion = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // The scroll is the screen's own animation: it ends with the screen.
  useEffect(() => () => animacion.current?.stop(), []);

  const trasResponder = () => {
    pendiente.current = true;
  };

  const alMedirPanel = (y: number, altoPanel: number) => {
    if (!pendiente.current) return;
    pendiente.current = false;
    const destino = y + altoPanel - alto.current;
    const desde = desplazamiento.current.lista === lista ? desplazamiento.current.y : 0;
    if (destino <= desde) return;
    const duracion = Movimiento.de(SCROLL_MS);
    if (duracion === 0) {
      vista.current?.scrollTo({ y: destino, animated: false });
      return;
    }
    const v = new Animated.Value(desde);
    v.addListener(({ value }) => vista.current?.scrollTo({ y: value, animated: false }));
    animacion.current?.stop();
    animacion.current = Animated.timing(v, {
      toValue: destino,
      duration: duracion,
      easing: Movimiento.curva,
      useNativeDriver: false,
    });
    animacion.current.start(() => v.removeAllListeners());
  };

  const propsLista = {
    // The list of the question before stays on screen while it slides away; when it goes, its
    // detaching must not take the shown list's place.
    ref: (v: ScrollViewInstance | null) => {
      if (v !== null) vista.current = v;
    },
    scrollEventThrottle: 16,
    onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      desplazamiento.current = { lista, y: e.nativeEvent.contentOffset.y };
    },
    onLayout: (e: { nativeEvent: { layout: { height: number } } }) => {
      alto.current = e.nativeEvent.layout.height;
    },
  };

  return { propsLista, trasResponder, alMedirPanel };
}

/**
 * One round of a game: up to five questions one after the other, the feedback after each answer
 * and the stars at the end. Played to its end it hands back its right answers (however it is
 * then closed); left before, it hands back nothing.
 */
export function Ronda({ route, navigation }: NativeStackScreenProps<Rutas, 'Ronda'>) {
  const { titulo, preguntas } = route.params;
  const total = preguntas.length;
  const { esquema } = useTema().soral;
  const { bottom } = useSafeAreaInsets();
  const [estado, despachar] = useReducer(avanzar, inicial);
  const [altoCuerpo, setAltoCuerpo] = useState(0);
  const { propsLista, trasResponder, alMedirPanel } = useDesplazarAlPanel(estado.actual);
  const t = preguntas[estado.actual];
  const aciertos = aciertosDe(estado.resultados);
  const { abrir } = useAbrir();

  const responder = (acierto: boolean, explicacion: string, indice?: number) => {
    if (estado.explicacion !== undefined) return;
    const limpia = sinBien(explicacion);
    despachar({ tipo: 'responder', en: estado.actual, acierto, explicacion: limpia, indice });
    trasResponder();
    Voz.hablar(`${acierto ? '¡Bien!' : 'Esta vez no.'} ${limpia}`).catch(() => {
      // A phone whose speech engine fails stays silent; the verdict is on screen.
    });
  };

  const siguiente = () => {
    despachar({ tipo: 'siguiente', en: estado.actual, total });
    // From the final screen on, leaving in any way hands back the score.
    if (estado.actual + 1 >= total) devolver(route, aciertos);
  };

  let cuerpo: ReactNode;
  if (estado.terminada || t === undefined) {
    cuerpo = (
      <FinalRonda aciertos={aciertos} total={total} alTerminar={() => navigation.goBack()} />
    );
  } else {
    cuerpo = (
      <ScrollView
        key={estado.actual}
        {...propsLista}
        contentContainerStyle={[estilos.lista, { paddingBottom: bottom + espacio.p16 }]}
      >
        <ContenidoPregunta pregunta={t} estado={estado} responder={responder} />
        {estado.explicacion !== undefined && (
          <View
            style={estilos.resultado}
            onLayout={(e) => alMedirPanel(e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
          >
            <Resultado
              pregunta={t}
              acerto={estado.acerto}
              explicacion={estado.explicacion}
              ultima={estado.actual + 1 >= total}
              alAbrirGuia={(id) => abrir('GuiaPorId', { id })}
              alSeguir={siguiente}
            />
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={estilos.pantalla}>
      <BarraTitulo titulo={titulo} alVolver={() => navigation.goBack()} />
      <View style={estilos.arriba}>
        <View style={estilos.tramos}>
          <TramosProgreso colores={coloresDeTramos(estado, total, esquema)} />
        </View>
        <Texto tipo="labelLarge">
          {`${estado.terminada ? total : estado.actual + 1} de ${total}`}
        </Texto>
      </View>
      <View style={estilos.cuerpo} onLayout={(e) => setAltoCuerpo(e.nativeEvent.layout.height)}>
        <CambioDeEje
          valor={estado.terminada ? 'fin' : estado.actual}
          hijo={<View style={{ height: altoCuerpo }}>{cuerpo}</View>}
        />
      </View>
    </View>
  );
}

type PropsContenido = {
  pregunta: Pregunta;
  estado: RondaState;
  responder: (acierto: boolean, explicacion: string, indice?: number) => void;
};

/** The question of its kind, with its controls while unanswered. */
function ContenidoPregunta({ pregunta: t, estado, responder }: PropsContenido) {
  const respondida = estado.explicacion !== undefined;
  switch (t.juego) {
    case 'trampa':
      return (
        <View>
          <Texto tipo="titleLarge" role="heading">
            Toca la parte del mensaje que es la trampa.
          </Texto>
          <View style={estilos.deDondeTrampa}>
            <DeDonde canal={t.canal} />
          </View>
          <Elecciones
            elecciones={t.fragmentos.map((f) => ({ ...f, buena: f.es_trampa }))}
            etiqueta="La trampa"
            estilo={estilos.fragmento}
            estado={estado}
            responder={responder}
          />
          <BotonEscuchar
            texto={t.fragmentos.map((f) => f.texto).join(' ')}
            style={estilos.escucharTrampa}
          />
        </View>
      );
    case 'que_harias':
      return (
        <View>
          <Mensaje texto={t.texto} canal={t.canal} situacion />
          <Texto tipo="titleLarge" role="heading" style={estilos.pregunta}>
            ¿Qué harías?
          </Texto>
          <Elecciones
            elecciones={t.opciones.map((o) => ({ ...o, buena: o.correcta }))}
            etiqueta="Lo mejor"
            estilo={estilos.opcion}
            estado={estado}
            responder={responder}
          />
        </View>
      );
    case 'estafa_o_no':
      return (
        <View>
          <Mensaje texto={t.texto} canal={t.canal} situacion={false} />
          {!respondida && (
            <>
              <Texto tipo="titleLarge" role="heading" style={estilos.pregunta}>
                ¿Es real o es estafa?
              </Texto>
              <View style={estilos.respuestas}>
                <BotonRespuesta
                  icono="check_circle"
                  texto="Es real"
                  alTocar={() => responder(!t.es_estafa, t.explicacion)}
                />
                <BotonRespuesta
                  icono="report"
                  texto="Es estafa"
                  alTocar={() => responder(t.es_estafa, t.explicacion)}
                />
              </View>
            </>
          )}
        </View>
      );
  }
}

type PropsElecciones = Omit<PropsContenido, 'pregunta'> & {
  /** The options or fragments, `buena` when choosing it is right. */
  elecciones: readonly { texto: string; buena: boolean; explicacion: string }[];
  etiqueta: string;
  estilo: ViewStyle;
};

/** The options of a question or the fragments of a message; once answered, judged and inactive. */
function Elecciones({ elecciones, etiqueta, estilo, estado, responder }: PropsElecciones) {
  const respondida = estado.explicacion !== undefined;
  return elecciones.map(({ texto, buena, explicacion }, i) => (
    <View key={i} style={estilo}>
      <Opcion
        texto={texto}
        etiqueta={etiqueta}
        testID={`ronda.opcion.${i}`}
        estado={estadoDe(respondida, buena, i, estado.elegido)}
        alTocar={respondida ? undefined : () => responder(buena, explicacion, i)}
      />
    </View>
  ));
}

/** Where the message came from: the channel's icon and "Te llegó por …" (or the situation's line). */
function DeDonde({ canal, situacion = false }: { canal: string | undefined; situacion?: boolean }) {
  const { esquema } = useTema().soral;
  const linea = situacion
    ? 'Imagina esto:'
    : canal === 'llamada'
      ? 'Te llaman y te dicen:'
      : `Te llegó por ${marca.nombreDeCanal(canal)}:`;
  return (
    <View style={estilos.deDonde}>
      <View
        style={[estilos.circuloCanal, { backgroundColor: esquema.surfaceContainerHighest }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icono nombre={marca.iconoDeCanal(canal)} tamano={22} color={esquema.onSurface} />
      </View>
      <Texto tipo="titleSmall" color={esquema.onSurfaceVariant} style={estilos.flexible}>
        {linea}
      </Texto>
    </View>
  );
}

type PropsMensaje = { texto: string; canal: string | undefined; situacion: boolean };

/** The message (or the situation) in a bubble, with where it came from and "Escuchar". */
function Mensaje({ texto, canal, situacion }: PropsMensaje) {
  const { esquema } = useTema().soral;
  return (
    <View style={estilos.mensaje}>
      <DeDonde canal={canal} situacion={situacion} />
      <View
        style={[
          estilos.burbuja,
          {
            backgroundColor: esquema.surfaceContainerLowest,
            borderColor: esquema.outlineVariant,
          },
        ]}
      >
        <Texto tipo="bodyLarge">{texto}</Texto>
      </View>
      <BotonEscuchar texto={texto} style={estilos.escucharMensaje} />
    </View>
  );
}

type PropsResultado = {
  pregunta: Pregunta;
  acerto: boolean;
  explicacion: string;
  ultima: boolean;
  alAbrirGuia: (id: string) => void;
  alSeguir: () => void;
};

/** The feedback after an answer: the verdict, why, the guide when there is one, and the way on. */
function Resultado({
  pregunta,
  acerto,
  explicacion,
  ultima,
  alAbrirGuia,
  alSeguir,
}: PropsResultado) {
  const { esquema } = useTema().soral;
  const guia = pregunta.guia_id;
  return (
    <View>
      <View
        testID="ronda.resultado"
        style={[
          estilos.panel,
          {
            backgroundColor: esquema.surfaceContainerLowest,
            borderColor: acerto ? esquema.primary : esquema.secondary,
          },
        ]}
      >
        <View style={estilos.veredicto}>
          <SenalRespuesta acerto={acerto} />
          <View style={estilos.flexible}>
            <Texto tipo="headlineSmall" role="heading">
              {acerto ? '¡Bien!' : 'Esta vez no.'}
            </Texto>
            {pregunta.juego === 'estafa_o_no' && (
              <Texto tipo="titleMedium" style={estilos.cual}>
                {pregunta.es_estafa ? 'Es estafa.' : 'Es real.'}
              </Texto>
            )}
          </View>
        </View>
        <Texto tipo="bodyLarge" style={estilos.explicacion}>
          {explicacion}
        </Texto>
        {guia !== undefined ? (
          <Boton modo="texto" sinRelleno onPress={() => alAbrirGuia(guia)} style={estilos.guia}>
            ¿Y si ya me pasó?
          </Boton>
        ) : (
          <View style={estilos.sinGuia} />
        )}
      </View>
      <Boton
        modo="lleno"
        icono="arrow_forward"
        iconoAlFinal
        onPress={alSeguir}
        style={estilos.siguiente}
      >
        {ultima ? 'Ver resultado' : 'Siguiente'}
      </Boton>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  arriba: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.p14,
    paddingHorizontal: espacio.p16,
    paddingTop: espacio.p16,
  },
  tramos: { flex: 1 },
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: espacio.p16, paddingTop: espacio.p24 },
  flexible: { flex: 1 },
  mensaje: { alignItems: 'flex-start' },
  deDonde: { flexDirection: 'row', alignItems: 'center', gap: espacio.p10 },
  circuloCanal: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burbuja: {
    alignSelf: 'stretch',
    marginTop: espacio.p10,
    marginRight: espacio.p24,
    paddingHorizontal: espacio.p18,
    paddingTop: espacio.p16,
    paddingBottom: espacio.p18,
    borderWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 18,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
  },
  escucharMensaje: { marginTop: espacio.p12 },
  pregunta: { marginTop: espacio.p28, marginBottom: espacio.p14 },
  respuestas: { flexDirection: 'row', gap: espacio.p12 },
  opcion: { marginBottom: espacio.p10 },
  deDondeTrampa: { marginTop: espacio.p20, marginBottom: espacio.p10 },
  fragmento: { marginRight: espacio.p24, marginBottom: espacio.p8 },
  escucharTrampa: { alignSelf: 'flex-start', marginTop: espacio.p4 },
  resultado: { marginTop: espacio.p24, marginBottom: espacio.p16 },
  panel: {
    borderWidth: 2.5,
    borderRadius: 16,
    paddingHorizontal: espacio.p18,
    paddingTop: espacio.p18,
    paddingBottom: espacio.p10,
  },
  veredicto: { flexDirection: 'row', alignItems: 'center', gap: espacio.p16 },
  cual: { marginTop: espacio.p4 },
  explicacion: { marginTop: espacio.p14 },
  guia: { alignSelf: 'flex-start' },
  sinGuia: { height: espacio.p8 },
  siguiente: { marginTop: espacio.p16 },
});
