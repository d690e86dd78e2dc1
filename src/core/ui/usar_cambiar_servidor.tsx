import { useCallback, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Api } from '../api/api';
import { fallos } from '../api/fallos';
import { useSigueMontada } from '../pantalla/usar_carga';
import { usePregunta } from '../pantalla/usar_pregunta';
import { Boton } from '../tema/componentes/boton';
import { CampoTexto } from '../tema/componentes/campo_texto';
import { Dialogo } from '../tema/componentes/dialogo';
import { espacio } from '../tema/tema';
import { Texto } from '../tema/texto';
import { useServicios } from '../servicios/proveedor_servicios';

const PISTA = 'Ej.: http://192.168.1.20:8080';
const PROBANDO = 'Probando…';

type Servidor = {
  /** Opens the dialog; resolves when it has closed, whatever the outcome. */
  cambiarServidor: () => Promise<void>;
  /** The dialog itself: render it in the screen that opens it. */
  dialogo: ReactNode;
};

/**
 * The server address dialog, in which a technician points the app at another server. An address
 * is saved only after its health check answered; saving a really different one while a user is
 * stored ends the session, so the user registers again with the new server.
 */
export function useCambiarServidor(): Servidor {
  const { abierta, vez, preguntar, responder } = usePregunta<true, never>();
  const cambiarServidor = useCallback(async () => {
    await preguntar(true);
  }, [preguntar]);
  // Keyed by the opening: the field and the status line start over every time.
  const dialogo =
    abierta === undefined ? null : <DialogoServidor key={vez} alCerrar={() => responder()} />;
  return { cambiarServidor, dialogo };
}

function DialogoServidor({ alCerrar: cerrar }: { alCerrar: () => void }) {
  const { api } = useServicios();
  const [direccion, setDireccion] = useState(() => api.base);
  const [mensaje, setMensaje] = useState(PISTA);
  // Closing the dialog takes it down, so "still shown" is also "not cancelled".
  const abierto = useSigueMontada();

  const probarYGuardar = async () => {
    setMensaje(PROBANDO);
    const probada = direccion;
    const responde = await api.probar(probada);
    // Closed while the test ran: the user said no, so nothing is saved.
    if (!abierto()) return;
    if (!responde) {
      setMensaje(fallos.servidorNoResponde);
      return;
    }
    await guardarProbado(api, probada, cerrar);
  };

  return (
    <Dialogo
      visible
      onDismiss={cerrar}
      titulo="Servidor de Soral"
      acciones={[
        <Boton key="cancelar" modo="texto" onPress={cerrar}>
          Cancelar
        </Boton>,
        <Boton key="probar" modo="lleno" onPress={() => void probarYGuardar()}>
          Probar y guardar
        </Boton>,
      ]}
    >
      <View style={{ gap: espacio.muyChico }}>
        <CampoTexto
          value={direccion}
          onChangeText={setDireccion}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Dirección del servidor"
        />
        <Texto tipo="bodyMedium">{mensaje}</Texto>
      </View>
    </Dialogo>
  );
}

/**
 * Saves an address whose health check answered, then closes the dialog. When the address really
 * changes while a user is stored the session ends, and it starts ending first: the identifier
 * leaves memory before the new address takes effect, so a request started meanwhile (the feed's
 * refresh, a reload) can never carry "X-Usuario" to the new host.
 */
async function guardarProbado(api: Api, direccion: string, cerrar: () => void): Promise<void> {
  const cambia = api.limpia(direccion) !== api.base && api.usuario !== undefined;
  const finDeSesion = cambia ? api.cerrarSesion() : Promise.resolve();
  await Promise.all([api.guardarServidor(direccion).then(cerrar), finDeSesion]);
}
