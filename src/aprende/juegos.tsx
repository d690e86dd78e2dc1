/*
 * Runs a round as a screen of the navigation stack, with the rules of the round left to the
 * `avanzar` reducer. A tap on the question reaches `responder`, which records the answer, asks for
 * the scroll to the feedback and speaks the verdict; the feedback panel then leads to `siguiente`,
 * which shows the next question or the end. The score is worked out from the recorded results at
 * each render and not stored apart.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CambioDeEje } from '../core/marca/cambio_de_eje';
import { TramosProgreso } from '../core/marca/tramos_progreso';
import type { Rutas } from '../core/navegacion/navegacion';
import { useAbrir } from '../core/ui/usar_abrir';
import { BarraTitulo } from '../core/tema/componentes/barra_titulo';
import { espacio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { ContenidoPregunta } from './contenido_pregunta';
import { useDesplazarAlPanel } from './usar_desplazar_al_panel';
import { aciertosDe, avanzar, coloresDeTramos, inicial, sinBien } from './estado_ronda';
import { FinalRonda } from './final_ronda';
import { Resultado } from './resultado';
import { useServicios } from '../core/servicios/proveedor_servicios';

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
  // The measured height of the body, given to the sliding child so that its scroll view has a
  // fixed space to scroll in. It is 0 until the first layout.
  const [altoCuerpo, setAltoCuerpo] = useState(0);
  const { propsLista, trasResponder, alMedirPanel } = useDesplazarAlPanel(estado.actual);
  const t = preguntas[estado.actual];
  const aciertos = aciertosDe(estado.resultados);
  const { abrir } = useAbrir();

  const { voz, navegacion } = useServicios();
  const responder = (acierto: boolean, explicacion: string, indice?: number) => {
    // The reducer would ignore a second answer too, but only this check keeps the scroll and the
    // speech from running again.
    if (estado.explicacion !== undefined) return;
    // The same cut text goes to the panel and to the voice: "¡Bien! Confirma." is shown as
    // "Confirma." under the verdict and spoken with a single "¡Bien!".
    const limpia = sinBien(explicacion);
    despachar({ tipo: 'responder', en: estado.actual, acierto, explicacion: limpia, indice });
    trasResponder();
    voz.hablar(`${acierto ? '¡Bien!' : 'Esta vez no.'} ${limpia}`).catch(() => {
      // A phone whose speech engine fails stays silent; the verdict is on screen.
    });
  };

  // Called from the panel that appears after an answer, so `aciertos` already counts the last
  // question: a round of one, answered right, hands back 1.
  const siguiente = () => {
    despachar({ tipo: 'siguiente', en: estado.actual, total });
    // From the final screen on, leaving in any way hands back the score.
    if (estado.actual + 1 >= total) navegacion.devolver(route, aciertos);
  };

  let cuerpo: ReactNode;
  // `actual` stays on the last question when the round ends, so the flag has to tell the end; `t`
  // is undefined only when there are no questions.
  if (estado.terminada || t === undefined) {
    cuerpo = (
      <FinalRonda aciertos={aciertos} total={total} alTerminar={() => navigation.goBack()} />
    );
  } else {
    // The key gives each question a new scroll view, which starts at the top instead of keeping
    // the offset of the one before.
    cuerpo = (
      <ScrollView
        key={estado.actual}
        {...propsLista}
        contentContainerStyle={[estilos.lista, { paddingBottom: bottom + espacio.medio }]}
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

  // The value given to `CambioDeEje` turns to "fin" at the end because `actual` does not change on
  // that last step, and the index alone would show no change.
  return (
    <View style={estilos.pantalla}>
      <BarraTitulo titulo={titulo} alAtras={() => navigation.goBack()} />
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

/**
 * `flex: 1` on `cuerpo` gives it the space left under the header, which is the height `onLayout`
 * measures.
 */
const estilos = StyleSheet.create({
  arriba: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacio.chico,
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.medio,
  },
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: espacio.medio, paddingTop: espacio.muyGrande },
  pantalla: { flex: 1 },
  resultado: { marginTop: espacio.muyGrande, marginBottom: espacio.medio },
  tramos: { flex: 1 },
});
