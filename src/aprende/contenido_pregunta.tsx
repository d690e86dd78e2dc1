/*
 * Draws one question of a round according to its `juego`: a message split into fragments, a
 * situation with options, or a message to judge as real or scam. It keeps no state of its own: the
 * answer comes in through `estado`, and a tap leaves through `responder`, whose caller decides
 * what it does to the round. Once an explanation is set, the options and fragments lose their tap
 * handler and show how they are judged, while the two scam-or-real buttons go away. The message
 * itself stays on screen in all three kinds.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Pregunta } from '../core/contenido/preguntas';
import { Icono } from '../core/iconos/icono';
import { marca } from '../core/marca/marca';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { BotonEscuchar } from '../core/ui/boton_escuchar';
import type { EstadoRonda } from './estado_ronda';
import { BotonRespuesta, estadoDe, Opcion } from './opcion';

type PropsContenido = {
  pregunta: Pregunta;
  estado: EstadoRonda;
  /**
   * `indice` is the position of the tapped option or fragment. The scam-or-real buttons leave it
   * out, so `elegido` stays undefined for them.
   */
  responder: (acierto: boolean, explicacion: string, indice?: number) => void;
};

/** The question of its kind, with its controls while unanswered. */
export function ContenidoPregunta({ pregunta: t, estado, responder }: PropsContenido) {
  // Compared with undefined and not tested for truth: an explanation that is only "¡Bien!" is cut
  // to an empty text by `sinBien` and must still count as an answer.
  const respondida = estado.explicacion !== undefined;
  // There is no default case, so a new kind of question needs its own case here or the function
  // returns undefined.
  switch (t.juego) {
    // The fragments are the message, so there is no bubble to repeat it. `es_trampa` becomes
    // `buena`, because finding the trap is the right answer, and the fragments are joined with
    // spaces so that the whole message is heard in its order.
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
    // More than one option may be `correcta`; each is judged by its own flag and brings its own
    // explanation.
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
    // Each button sends whether its claim is true. With `es_estafa` true, "Es real" sends false
    // and "Es estafa" sends true; both give the question's single explanation.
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
  /**
   * The words that mark a right choice once the question is answered, whether or not it was the
   * one tapped.
   */
  etiqueta: string;
  estilo: ViewStyle;
};

/** The options of a question or the fragments of a message; once answered, judged and inactive. */
function Elecciones({ elecciones, etiqueta, estilo, estado, responder }: PropsElecciones) {
  const respondida = estado.explicacion !== undefined;
  // The index does three jobs: key, `indice` of the answer, and the value compared with
  // `estado.elegido`. The list must therefore keep its order while the question is shown.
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
  // The situation is checked first, so it gets its own line whatever the channel. A call is told
  // apart because it is spoken and does not arrive as a text; `sms` gives "Te llegó por SMS:".
  const linea = situacion
    ? 'Imagina esto:'
    : canal === 'llamada'
      ? 'Te llaman y te dicen:'
      : `Te llegó por ${marca.nombreDeCanal(canal)}:`;
  // The disc is hidden from screen readers because the line beside it says the same in words;
  // `importantForAccessibility` does this on Android.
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
  // "Escuchar" gets only `texto`, so the line about where the message came from is not part of
  // what it is given to read.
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

/** The side of the disc the channel's icon sits on. */
const CIRCULO_CANAL = 40;

/**
 * The bubble's small top left corner sits under the channel's icon, and its wide right margin,
 * shared by `fragmento`, keeps both to the left like a received message.
 */
const estilos = StyleSheet.create({
  burbuja: {
    alignSelf: 'stretch',
    marginTop: espacio.muyChico,
    marginRight: espacio.muyGrande,
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.medio,
    paddingBottom: espacio.medio,
    borderWidth: 1,
    borderTopLeftRadius: radio.minimo,
    borderTopRightRadius: radio.medio,
    borderBottomLeftRadius: radio.medio,
    borderBottomRightRadius: radio.medio,
  },
  circuloCanal: {
    width: CIRCULO_CANAL,
    height: CIRCULO_CANAL,
    borderRadius: CIRCULO_CANAL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deDonde: { flexDirection: 'row', alignItems: 'center', gap: espacio.muyChico },
  deDondeTrampa: { marginTop: espacio.grande, marginBottom: espacio.muyChico },
  escucharMensaje: { marginTop: espacio.chico },
  escucharTrampa: { alignSelf: 'flex-start', marginTop: espacio.diminuto },
  flexible: { flex: 1 },
  fragmento: { marginRight: espacio.muyGrande, marginBottom: espacio.muyChico },
  mensaje: { alignItems: 'flex-start' },
  opcion: { marginBottom: espacio.muyChico },
  pregunta: { marginTop: espacio.muyGrande, marginBottom: espacio.chico },
  respuestas: { flexDirection: 'row', gap: espacio.chico },
});
