import type { BaseDatos } from '../base_datos.ts';

export type TipoGrupo = 'familia' | 'empresa';

export interface Grupo {
  id: number;
  clave: string;
  nombre: string | null;
}

export interface Miembro {
  id: number;
  usuarioId: number;
  apodo: string;
}

export class Grupos {
  private readonly insertar;
  private readonly porClaveYTipo;
  private readonly clave;
  private readonly deUsuario;
  private readonly quitar;
  private readonly poner;
  private readonly vacios;
  private readonly listaMiembros;
  private readonly fallo;
  private readonly fallos;
  private readonly olvidarFallos;
  readonly unir: (usuarioId: number, grupoId: number, tipo: TipoGrupo) => void;
  readonly salir: (usuarioId: number, tipo: TipoGrupo) => void;
  readonly crear: (
    tipo: TipoGrupo,
    clave: string,
    nombre: string | null,
    usuarioId: number,
    ahora: number,
  ) => void;

  constructor(db: BaseDatos) {
    this.insertar = db.prepare<{
      tipo: TipoGrupo;
      clave: string;
      nombre: string | null;
      ahora: number;
    }>('INSERT INTO grupos (tipo, clave, nombre, creado) VALUES (@tipo, @clave, @nombre, @ahora)');
    this.porClaveYTipo = db.prepare<[string, TipoGrupo], Grupo>(
      'SELECT id, clave, nombre FROM grupos WHERE clave = ? AND tipo = ?',
    );
    this.clave = db.prepare<[string], { id: number }>('SELECT id FROM grupos WHERE clave = ?');
    this.deUsuario = db.prepare<[number, TipoGrupo], Grupo>(
      'SELECT g.id, g.clave, g.nombre FROM miembros m JOIN grupos g ON g.id = m.grupo_id WHERE m.usuario_id = ? AND m.tipo = ?',
    );
    this.quitar = db.prepare<[number, TipoGrupo]>(
      'DELETE FROM miembros WHERE usuario_id = ? AND tipo = ?',
    );
    this.poner = db.prepare<[number, TipoGrupo, number]>(
      'INSERT INTO miembros (grupo_id, tipo, usuario_id) VALUES (?, ?, ?)',
    );
    this.vacios = db.prepare(
      'DELETE FROM grupos WHERE NOT EXISTS (SELECT 1 FROM miembros m WHERE m.grupo_id = grupos.id)',
    );
    this.listaMiembros = db.prepare<[number], Miembro>(
      'SELECT m.id, m.usuario_id AS usuarioId, u.apodo FROM miembros m JOIN usuarios u ON u.id = m.usuario_id WHERE m.grupo_id = ? ORDER BY m.id',
    );
    this.fallo = db.prepare<[number, number]>(
      'INSERT INTO uniones_fallidas (usuario_id, momento) VALUES (?, ?)',
    );
    this.fallos = db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM uniones_fallidas WHERE usuario_id = ? AND momento > ?',
    );
    this.olvidarFallos = db.prepare<[number]>('DELETE FROM uniones_fallidas WHERE momento <= ?');

    // Leaving and joining happen together, so no reader sees a user in two groups or in none.
    this.unir = db.transaction((usuarioId: number, grupoId: number, tipo: TipoGrupo) => {
      this.quitar.run(usuarioId, tipo);
      this.poner.run(grupoId, tipo, usuarioId);
      this.borrarVacios();
    });
    this.salir = db.transaction((usuarioId: number, tipo: TipoGrupo) => {
      this.quitar.run(usuarioId, tipo);
      this.borrarVacios();
    });
    this.crear = db.transaction(
      (tipo: TipoGrupo, clave: string, nombre: string | null, usuarioId: number, ahora: number) => {
        const grupoId = Number(this.insertar.run({ tipo, clave, nombre, ahora }).lastInsertRowid);
        this.unir(usuarioId, grupoId, tipo);
      },
    );
  }

  porClave(tipo: TipoGrupo, clave: string): Grupo | undefined {
    return this.porClaveYTipo.get(clave, tipo);
  }

  /** Family and company keys share one space, so a key never names two groups. */
  claveLibre(clave: string): boolean {
    return this.clave.get(clave) === undefined;
  }

  de(usuarioId: number, tipo: TipoGrupo): Grupo | undefined {
    return this.deUsuario.get(usuarioId, tipo);
  }

  miembros(grupoId: number): Miembro[] {
    return this.listaMiembros.all(grupoId);
  }

  /** A group nobody belongs to any more goes, with its key and its alerts. */
  borrarVacios(): void {
    this.vacios.run();
  }

  registrarFallo(usuarioId: number, ahora: number): void {
    this.fallo.run(usuarioId, ahora);
  }

  /** Failed joins of the user after `desde`; older ones are forgotten on the way. */
  fallosDesde(usuarioId: number, desde: number): number {
    this.olvidarFallos.run(desde);
    return this.fallos.get(usuarioId, desde)?.n ?? 0;
  }
}
