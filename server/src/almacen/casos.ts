import type { BaseDatos } from '../base_datos.ts';

export class Casos {
  private readonly insertar;
  private readonly deDeteccion;
  private readonly deteccionDe;
  private readonly codigo;

  constructor(db: BaseDatos) {
    this.insertar = db.prepare<[string, number, number]>(
      'INSERT INTO casos (codigo, deteccion_id, creado) VALUES (?, ?, ?)',
    );
    this.deDeteccion = db.prepare<[number], { codigo: string }>(
      'SELECT codigo FROM casos WHERE deteccion_id = ?',
    );
    this.deteccionDe = db.prepare<[string], { deteccionId: number }>(
      'SELECT deteccion_id AS deteccionId FROM casos WHERE codigo = ?',
    );
    this.codigo = db.prepare<[string], { uno: number }>(
      'SELECT 1 AS uno FROM casos WHERE codigo = ?',
    );
  }

  agregar(codigo: string, deteccionId: number, ahora: number): void {
    this.insertar.run(codigo, deteccionId, ahora);
  }

  codigoDe(deteccionId: number): string | undefined {
    return this.deDeteccion.get(deteccionId)?.codigo;
  }

  deteccionDelCodigo(codigo: string): number | undefined {
    return this.deteccionDe.get(codigo)?.deteccionId;
  }

  codigoLibre(codigo: string): boolean {
    return this.codigo.get(codigo) === undefined;
  }
}
