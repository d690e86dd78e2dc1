/*
 * Shows the outcome of one answered question and offers the next step. The parent decides whether
 * the answer was right, which explanation applies and whether the round is over; nothing is kept
 * or worked out here beyond choosing texts and colours. Control goes back up through two
 * callbacks, one with the id of the guide and one to move on.
 */
import { StyleSheet, View } from 'react-native';

import type { Pregunta } from '../core/contenido/preguntas';
import { Boton } from '../core/tema/componentes/boton';
import { espacio, radio, useTema } from '../core/tema/tema';
import { Texto } from '../core/tema/texto';
import { SenalRespuesta } from './opcion';

/**
 * explicacion arrives ready to show instead of being looked up in pregunta, so the caller must
 * pass the one that fits the answer given. ultima changes just the label of the lower button:
 * alSeguir is called either way, and the caller has to tell the next question from the final
 * screen.
 */
type PropsResultado = {
  pregunta: Pregunta;
  acerto: boolean;
  explicacion: string;
  ultima: boolean;
  alAbrirGuia: (id: string) => void;
  alSeguir: () => void;
};

/** The feedback after an answer: the verdict, why, the guide when there is one, and the way on. */
export function Resultado({
  pregunta,
  acerto,
  explicacion,
  ultima,
  alAbrirGuia,
  alSeguir,
}: PropsResultado) {
  const { esquema } = useTema().soral;
  // Held in a constant so that the undefined check below still narrows it to a string inside the
  // onPress closure, which a property read would not do.
  const guia = pregunta.guia_id;
  // The border takes the same primary or secondary colour as a good or bad option. Only the
  // real-or-scam game adds the line with the true answer, since es_estafa is read after narrowing
  // on juego. With no guide, a small spacer takes the button's place and keeps some room under the
  // explanation.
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
  cual: { marginTop: espacio.diminuto },
  explicacion: { marginTop: espacio.chico },
  flexible: { flex: 1 },
  guia: { alignSelf: 'flex-start' },
  panel: {
    borderWidth: 2.5,
    borderRadius: radio.medio,
    paddingHorizontal: espacio.medio,
    paddingTop: espacio.medio,
    paddingBottom: espacio.muyChico,
  },
  siguiente: { marginTop: espacio.medio },
  sinGuia: { height: espacio.muyChico },
  veredicto: { flexDirection: 'row', alignItems: 'center', gap: espacio.medio },
});
