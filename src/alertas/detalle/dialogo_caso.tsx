import { useRef, useState } from 'react';
import { type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { useAccion } from '../../core/pantalla/usar_accion';
import { fallos } from '../../core/api/fallos';
import { useSigueMontada } from '../../core/pantalla/usar_carga';
import { Compartir } from '../../core/compartir/compartir';
import { CodigoQR } from '../../core/marca/codigo_qr';
import { Insignia } from '../../core/marca/insignia';
import { Boton } from '../../core/tema/componentes/boton';
import { CampoTexto } from '../../core/tema/componentes/campo_texto';
import { ContenidoDesplazable, Dialogo } from '../../core/tema/componentes/dialogo';
import { Texto } from '../../core/tema/texto';
import { espacio, radio, useTema } from '../../core/tema/tema';
import { EtiquetaAjustada, useFactorComun } from '../../core/tema/componentes/etiqueta_ajustada';
import { fijos } from '../../core/tema/colores';
import { useServicios } from '../../core/servicios/proveedor_servicios';

/** The last comparison: `ok` is absent when it could not be made. */
type Resultado = { texto: string; ok: boolean | undefined };

const LADO_QR = 200;

/** The code's hyphens as ones a line never breaks at: the code stays whole on a narrow screen. */
function sinCortes(codigo: string): string {
  return codigo.replaceAll('-', '\u2011');
}
// White margin inside the rounded square: scanners need a quiet zone around the modules, and
// the square stays white in dark appearance too.
const MARGEN_QR = 12;

type Props = {
  /** The case code as text. */
  caso: string;
  alCerrar: () => void;
};

/**
 * "Prueba guardada": the case code as text and as a QR code of the case's address, and the
 * check that a pasted text is exactly the message the server kept. Everything in it is forgotten
 * when it closes.
 */
export function DialogoCaso({ caso, alCerrar }: Props) {
  const { recursos } = useServicios();
  const [texto, setTexto] = useState('');
  const [resultado, setResultado] = useState<Resultado | undefined>(undefined);
  const abierto = useSigueMontada();
  const desplazable = useRef<ScrollViewInstance>(null);
  const { tipos } = useTema().soral;
  const codigo = useFactorComun();

  // One check at a time, like every action: a second tap while one runs starts nothing.
  const comprobar = useAccion({
    llamar: () => recursos.comprobarCaso(caso, texto),
    alLograr: (ok) => {
      if (abierto()) {
        setResultado({ ok, texto: ok ? 'Es el mismo mensaje.' : 'Este mensaje fue cambiado.' });
      }
    },
    // Whatever went wrong, the user can only try again; the badge is left out.
    alFallar: () => setResultado({ ok: undefined, texto: fallos.comprobarCaso }),
  });

  return (
    <Dialogo
      visible
      onDismiss={alCerrar}
      testID="detalle.caso"
      nombre="Prueba guardada"
      acciones={
        <Boton modo="lleno" onPress={alCerrar}>
          Listo
        </Boton>
      }
    >
      <ContenidoDesplazable
        ref={desplazable}
        contentContainerStyle={estilos.contenido}
        // The verdict comes in under the button; on a short screen it must not stay out of view.
        onContentSizeChange={() => {
          if (resultado !== undefined) desplazable.current?.scrollToEnd();
        }}
      >
        <View style={estilos.alCentro}>
          <Insignia nivel="info" icono="verified" tamano={72} />
        </View>
        <Texto tipo="headlineSmall" accessibilityRole="header" style={estilos.centrado}>
          Prueba guardada
        </Texto>
        <View accessible accessibilityLabel={`Caso ${caso}`} style={estilos.codigo}>
          <Texto tipo="labelSmall" style={estilos.centrado}>
            CASO
          </Texto>
          {/* Whole on one line: on a narrow screen with large text it is drawn smaller. */}
          <EtiquetaAjustada
            texto={sinCortes(caso)}
            estilo={[tipos.titleLarge]}
            factor={codigo.factor}
            alMedir={(propio) => codigo.medir(0, propio)}
          />
        </View>
        <View style={[estilos.alCentro, estilos.qr]}>
          <CodigoQR
            valor={recursos.direccionCaso(caso)}
            tamano={LADO_QR - 2 * MARGEN_QR}
            etiqueta={`Código QR del caso ${caso}`}
          />
        </View>
        <Texto tipo="bodyMedium">
          Este código es tu prueba si vas a denunciar: muéstralo o compártelo con quien reciba la
          denuncia.
        </Texto>
        {Compartir.disponible() && (
          <Boton
            modo="borde"
            icono="share"
            onPress={() => {
              Compartir.compartir(`Caso de Soral ${caso}: ${recursos.direccionCaso(caso)}`).catch(
                () => {
                  // The sheet did not open: the code is still on screen to read out or copy.
                },
              );
            }}
          >
            Compartir código
          </Boton>
        )}
        <Texto tipo="titleMedium" accessibilityRole="header">
          ¿El mensaje sigue igual?
        </Texto>
        <Texto tipo="bodyMedium">
          Copia el mensaje que te llegó y pégalo aquí: Soral te dice si es el mismo que guardó.
        </Texto>
        <CampoTexto
          accessibilityLabel="Texto del mensaje"
          placeholder="Pega aquí el mensaje"
          value={texto}
          onChangeText={setTexto}
          multiline
          lineas={3}
          autoCorrect={false}
        />
        <Boton
          modo="borde"
          onPress={() => comprobar()}
          cargando={comprobar.enviando}
          style={estilos.comprobar}
        >
          Comprobar texto
        </Boton>
        {resultado !== undefined && (
          <View style={estilos.resultado} accessibilityLiveRegion="polite">
            {resultado.ok !== undefined && (
              <View style={estilos.insigniaResultado}>
                <Insignia
                  nivel={resultado.ok ? 'protegido' : 'cuidado'}
                  icono={resultado.ok ? 'check' : 'priority_high'}
                  tamano={44}
                />
              </View>
            )}
            <Texto tipo="titleMedium" style={estilos.textoResultado}>
              {resultado.texto}
            </Texto>
          </View>
        )}
      </ContenidoDesplazable>
    </Dialogo>
  );
}

const estilos = StyleSheet.create({
  // 264 wide as designed, but never wider than the dialog on a narrow phone.
  contenido: { width: 264, maxWidth: '100%', alignSelf: 'center', gap: espacio.medio },
  alCentro: { alignSelf: 'center' },
  codigo: { gap: espacio.minimo },
  centrado: { textAlign: 'center' },
  qr: {
    width: LADO_QR,
    height: LADO_QR,
    padding: MARGEN_QR,
    borderRadius: radio.chico,
    overflow: 'hidden',
    backgroundColor: fijos.blanco,
  },
  // The gaps are 16 everywhere except 12 above this button.
  comprobar: { marginTop: -espacio.diminuto },
  resultado: { flexDirection: 'row', alignItems: 'center' },
  insigniaResultado: { marginRight: espacio.chico },
  textoResultado: { flex: 1 },
});
