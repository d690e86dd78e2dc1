import { useState } from 'react';

import { useAccion } from '../../core/pantalla/usar_accion';
import { esFalloDeConexion, fallos, textoDeFallo } from '../../core/api/fallos';
import type { Deteccion } from '../../core/api/registros';
import type { MensajeRecibido } from '../../core/api/recursos';
import { useSigueMontada } from '../../core/pantalla/usar_carga';
import { portapapeles } from '../../core/sistema/portapapeles';
import { feedCambio } from '../../core/estado/feed_cambio';
import { useServicios } from '../../core/servicios/proveedor_servicios';

/** The longest message the server judges, as it counts (UTF-16 units). */
const LARGO_MAXIMO = 5000;

export const MENSAJE_VACIO = 'Pega o escribe el mensaje que te llegó.';
export const MENSAJE_LARGO =
  'Es muy largo para revisarlo. Pega solo el mensaje, hasta 5.000 letras.';

/** Filling in the message, or reading the verdict on it. */
type PasoComprobar = 'escribir' | 'veredicto';

/** Warning the family of a checked message: not yet, on its way, or done (its detection). */
export type Aviso =
  { estado: 'sin' } | { estado: 'avisando' } | { estado: 'avisado'; deteccionId: number };

type Formulario = { texto: string; remitente: string; canal: string };

/** What the field says is wrong before anything is sent; undefined when it can go. */
function errorDelTexto(texto: string): string | undefined {
  if (texto.trim() === '') return MENSAJE_VACIO;
  if (texto.length > LARGO_MAXIMO) return MENSAJE_LARGO;
  return undefined;
}

function mensajeDe({ texto, remitente, canal }: Formulario): MensajeRecibido {
  const quien = remitente.trim();
  return { texto, canal, remitente: quien === '' ? null : quien };
}

/**
 * "¿Es estafa?" as a flow: the form, the check (which warns nobody and keeps nothing), the
 * verdict, and, only when the person says the message reached them, the report that warns the
 * family and the neighbourhood as the protection service would have.
 */
export function useComprobar(textoInicial: string | undefined) {
  const { recursos } = useServicios();
  const sigueMontada = useSigueMontada();
  const [paso, setPaso] = useState<PasoComprobar>('escribir');
  const [formulario, setFormulario] = useState<Formulario>({
    texto: textoInicial ?? '',
    remitente: '',
    canal: 'sms',
  });
  const [errorCampo, setErrorCampo] = useState<string | undefined>(undefined);
  /** The last check's failure, and whether it got no answer at all (the notice's icon). */
  const [fallo, setFallo] = useState({ texto: '', sinConexion: false });
  const [comprobando, setComprobando] = useState(false);
  const [veredicto, setVeredicto] = useState<{ datos: Deteccion; enviado: MensajeRecibido }>();
  const [aviso, setAviso] = useState<Aviso>({ estado: 'sin' });
  const [falloAviso, setFalloAviso] = useState('');

  const editar = (campos: Partial<Formulario>) => {
    setFormulario((antes) => ({ ...antes, ...campos }));
    if (campos.texto !== undefined) setErrorCampo(undefined);
  };

  const pegar = useAccion<true, string>({
    llamar: () => portapapeles.leerTexto(),
    alLograr: (texto) => {
      if (!sigueMontada()) return;
      if (texto === '') {
        setErrorCampo(MENSAJE_VACIO);
        return;
      }
      editar({ texto });
    },
    alFallar: () => setErrorCampo(fallos.pegar),
  });

  const comprobar = useAccion<true, { datos: Deteccion; enviado: MensajeRecibido } | undefined>({
    llamar: async () => {
      const error = errorDelTexto(formulario.texto);
      setErrorCampo(error);
      if (error !== undefined) return undefined;
      const enviado = mensajeDe(formulario);
      setFallo({ texto: '', sinConexion: false });
      setComprobando(true);
      try {
        return { datos: await recursos.comprobarMensaje(enviado), enviado };
      } finally {
        if (sigueMontada()) setComprobando(false);
      }
    },
    alLograr: (resultado) => {
      if (resultado === undefined || !sigueMontada()) return;
      setVeredicto(resultado);
      setAviso({ estado: 'sin' });
      setFalloAviso('');
      setPaso('veredicto');
    },
    alFallar: (error) =>
      setFallo({
        texto: textoDeFallo(error, {
          rechazo: fallos.comprobarMensaje,
          sinConexion: fallos.comprobarMensajeSinConexion,
        }),
        sinConexion: esFalloDeConexion(error),
      }),
  });

  const avisar = useAccion<true, number>({
    llamar: async () => {
      if (veredicto === undefined) throw new Error('Nada que avisar');
      setFalloAviso('');
      setAviso({ estado: 'avisando' });
      return recursos.reportar(veredicto.enviado);
    },
    alLograr: (deteccionId) => {
      // The feeds behind this page (and the family's phones, by push) have a new alert.
      feedCambio.aumentar();
      if (sigueMontada()) setAviso({ estado: 'avisado', deteccionId });
    },
    alFallar: (error) => {
      setAviso({ estado: 'sin' });
      setFalloAviso(
        textoDeFallo(error, { rechazo: fallos.avisarFamilia, sinConexion: fallos.avisarFamilia }),
      );
    },
  });

  /** Back to an empty form, for the next message; the channel stays as it was. */
  const otro = () => {
    setFormulario((antes) => ({ ...antes, texto: '', remitente: '' }));
    setErrorCampo(undefined);
    setFallo({ texto: '', sinConexion: false });
    setVeredicto(undefined);
    setPaso('escribir');
  };

  return {
    paso,
    ...formulario,
    errorCampo,
    fallo,
    comprobando,
    veredicto: veredicto?.datos,
    aviso,
    falloAviso,
    cerrarFalloAviso: () => setFalloAviso(''),
    editar,
    pegar: () => pegar(),
    comprobar: () => comprobar(),
    avisar: () => avisar(),
    otro,
  };
}
