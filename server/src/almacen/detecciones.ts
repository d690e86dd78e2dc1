import type { BaseDatos } from '../base_datos.ts';
import type { Veredicto } from '../clasificador.ts';

export interface Deteccion extends Veredicto {
  id: number;
  usuarioId: number;
  canal: string;
  huella: string;
  creado: number;
}

interface Fila {
  id: number;
  usuarioId: number;
  canal: string;
  huella: string;
  riesgo: Veredicto['riesgo'];
  titulo: string;
  senales: string;
  pasos: string;
  tipo: Veredicto['tipo'];
  guia: Veredicto['guia'];
  creado: number;
}

export interface NuevaDeteccion {
  usuarioId: number;
  canal: string;
  remitente: string | null;
  huella: string;
  veredicto: Veredicto;
}

function listaDeTextos(json: string): string[] {
  const valor: unknown = JSON.parse(json);
  return Array.isArray(valor)
    ? valor.filter((elemento): elemento is string => typeof elemento === 'string')
    : [];
}

export class Detecciones {
  private readonly insertar;
  private readonly buscar;
  private readonly noEra;

  constructor(db: BaseDatos) {
    this.insertar = db.prepare<{
      usuarioId: number;
      canal: string;
      remitente: string | null;
      huella: string;
      riesgo: string;
      titulo: string;
      senales: string;
      pasos: string;
      tipo: string | null;
      guia: string;
      creado: number;
    }>(
      `INSERT INTO detecciones (usuario_id, canal, remitente, huella, riesgo, titulo, senales, pasos, tipo, guia, creado)
       VALUES (@usuarioId, @canal, @remitente, @huella, @riesgo, @titulo, @senales, @pasos, @tipo, @guia, @creado)`,
    );
    this.buscar = db.prepare<[number], Fila>(
      `SELECT id, usuario_id AS usuarioId, canal, huella, riesgo, titulo, senales, pasos, tipo, guia, creado
       FROM detecciones WHERE id = ?`,
    );
    this.noEra = db.prepare<[number]>('UPDATE detecciones SET no_era = 1 WHERE id = ?');
  }

  agregar(nueva: NuevaDeteccion, creado: number): number {
    const { veredicto } = nueva;
    const resultado = this.insertar.run({
      usuarioId: nueva.usuarioId,
      canal: nueva.canal,
      remitente: nueva.remitente,
      huella: nueva.huella,
      riesgo: veredicto.riesgo,
      titulo: veredicto.titulo,
      senales: JSON.stringify(veredicto.senales),
      pasos: JSON.stringify(veredicto.pasos),
      tipo: veredicto.tipo,
      guia: veredicto.guia,
      creado,
    });
    return Number(resultado.lastInsertRowid);
  }

  porId(id: number): Deteccion | undefined {
    const fila = this.buscar.get(id);
    if (fila === undefined) return undefined;
    return { ...fila, senales: listaDeTextos(fila.senales), pasos: listaDeTextos(fila.pasos) };
  }

  marcarNoEra(id: number): void {
    this.noEra.run(id);
  }
}
