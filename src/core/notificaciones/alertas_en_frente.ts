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

/**
 * The foreground dialogs, oldest first. A new message opens its dialog over the ones still
 * open; closing the top one shows the one below, as stacked dialogs do.
 */
export class AlertasEnFrente extends Senal<readonly AlertaEnFrente[]> {
  private siguiente = 0;

  constructor() {
    super([]);
  }

  abrir(alerta: Omit<AlertaEnFrente, 'clave'>): void {
    this.siguiente += 1;
    this.fijar([...this.valor, { ...alerta, clave: this.siguiente }]);
  }

  cerrar(clave: number): void {
    this.fijar(this.valor.filter((a) => a.clave !== clave));
  }

  /** Closes every dialog: the session they belonged to has ended. */
  cerrarTodas(): void {
    if (this.valor.length > 0) this.fijar([]);
  }
}
