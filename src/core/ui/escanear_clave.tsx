/*
 * Turns a camera scan into a group key and hands it to the parent through alLeer. A press asks for
 * permission; a grant opens the dialog with the viewer, and the text it reads goes to `leer`,
 * which closes the dialog and either passes the key on or sets a notice. Refusals, failures and
 * wrong codes end in a notice that points back to typing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccion } from '../pantalla/usar_accion';
import { useSigueMontada } from '../pantalla/usar_carga';
import { escaner } from '../escaner/escaner';
import { Boton } from '../tema/componentes/boton';
import { Dialogo } from '../tema/componentes/dialogo';
import { fijos } from '../tema/colores';
import { espacio, radio } from '../tema/tema';
import { Texto } from '../tema/texto';
import { NotaError } from './piezas_grupo';
import { LARGO_CLAVE } from './regla_clave';

const SIN_PERMISO = 'Soral no puede usar la cámara. Escribe la clave.';
const NO_ES_CLAVE = 'Ese código no es una clave de Soral. Escribe la clave.';
const LADO_VISOR = 240;

/** A group's QR code holds exactly its key: six letters. */
const FORMA_CLAVE = new RegExp(`^[A-Z]{${LARGO_CLAVE}}$`);

/**
 * "Escanear": reads a group key from its QR code with the camera, asking for the camera only
 * when pressed. Where there is no camera it shows nothing. A code that holds no key is said so.
 */
export function EscanearClave({ alLeer }: { alLeer: (clave: string) => void }) {
  // Starts false, so the button stays hidden until the check has answered, and for good if that
  // check fails.
  const [hayCamara, setHayCamara] = useState(false);
  const [abierto, setAbierto] = useState(false);
  const [aviso, setAviso] = useState('');
  const sigueMontada = useSigueMontada();

  useEffect(() => {
    escaner
      .disponible()
      .then((hay) => {
        if (sigueMontada()) setHayCamara(hay);
      })
      .catch(() => {
        // Nothing could say whether there is a camera: typing the key is always there.
      });
  }, [sigueMontada]);

  const escanear = useAccion({
    llamar: escaner.pedirPermiso,
    alLograr: (permitido) => {
      // The person may leave while the permission question is open; the answer then has nowhere to
      // go.
      if (!sigueMontada()) return;
      // A grant also clears the notice left by an earlier refusal or wrong code.
      setAviso(permitido ? '' : SIN_PERMISO);
      setAbierto(permitido);
    },
    alFallar: () => setAviso(SIN_PERMISO),
  });

  // " kqwzpm " becomes "KQWZPM" and is passed on; a web address does not match six letters and
  // gives the notice. The dialog closes in both cases, since the notice is drawn under the button,
  // outside it.
  const leer = (texto: string) => {
    const clave = texto.trim().toUpperCase();
    setAbierto(false);
    if (FORMA_CLAVE.test(clave)) {
      setAviso('');
      alLeer(clave);
    } else setAviso(NO_ES_CLAVE);
  };

  // Comes after the hooks, which React needs to run in the same order on each render.
  if (!hayCamara) return null;
  return (
    <View style={estilos.columna}>
      <Boton
        modo="texto"
        icono="qr_code_scanner"
        onPress={() => escanear()}
        cargando={escanear.enviando}
      >
        Escanear
      </Boton>
      {aviso !== '' && <NotaError texto={aviso} />}
      {abierto && (
        <Dialogo
          visible
          onDismiss={() => setAbierto(false)}
          titulo="Escanea la clave"
          testID="clave.escaner"
          acciones={
            <Boton modo="borde" onPress={() => setAbierto(false)}>
              Cancelar
            </Boton>
          }
        >
          <View style={estilos.contenido}>
            <Texto tipo="bodyLarge">Apunta la cámara al código QR de la clave.</Texto>
            <View style={estilos.visor}>
              <escaner.Visor alLeer={leer} />
            </View>
          </View>
        </Dialogo>
      )}
    </View>
  );
}

/**
 * The viewer clips the picture to its rounded corners and narrows below 240 when the dialog has
 * less room.
 */
const estilos = StyleSheet.create({
  columna: { gap: espacio.muyChico, alignItems: 'center' },
  contenido: { gap: espacio.medio, alignItems: 'center' },
  visor: {
    width: LADO_VISOR,
    height: LADO_VISOR,
    maxWidth: '100%',
    borderRadius: radio.medio,
    overflow: 'hidden',
    backgroundColor: fijos.negro,
  },
});
