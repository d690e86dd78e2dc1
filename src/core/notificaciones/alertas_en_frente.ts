import type { NombreIcono } from '../iconos/icono';
import type { Nivel } from '../marca/nivel';
import { Senal } from '../base/senal';

/** One foreground message waiting in its dialog. */
export type AlertaEnFrente = {
  /** Tells apart two dialogs with the same texts. */
  clave: number;
  titulo: string;
  cuerpo: string;
  /** The detection the message names; absent when it names none. */
  deteccionId: number | undefined;
  nivel: Nivel;
  icono: NombreIcono;
};

let siguiente = 0;

/**
 * The foreground dialogs, oldest first. A new message opens its dialog over the ones still
 * open; closing the top one shows the one below, as stacked dialogs do.
 */
export const alertasEnFrente = new Senal<readonly AlertaEnFrente[]>([]);

export function abrirAlerta(alerta: Omit<AlertaEnFrente, 'clave'>): void {
  siguiente += 1;
  alertasEnFrente.fijar([...alertasEnFrente.valor, { ...alerta, clave: siguiente }]);
}

export function cerrarAlerta(clave: number): void {
  alertasEnFrente.fijar(alertasEnFrente.valor.filter((a) => a.clave !== clave));
}

/** Closes every dialog: the session they belonged to has ended. */
export function cerrarTodas(): void {
  if (alertasEnFrente.valor.length > 0) alertasEnFrente.fijar([]);
}
