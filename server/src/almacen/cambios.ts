import pg from 'pg';

/** The channel the database's triggers tell every write to the users, groups, members and alerts on. */
const CANAL = 'cambios';
/** The first wait before listening again after the connection dropped; doubled up to the last. */
const PRIMERA_ESPERA_MS = 100;
const ULTIMA_ESPERA_MS = 5000;

/**
 * Counts the writes to the tables behind the kept answers: this server's own, as it makes
 * them, and every server's, as the database tells them on a connection of its own
 * (`LISTEN`). While that connection is down the others' writes go unheard: the count is
 * then unknown, so nothing is kept, and it moves on once listening again.
 */
export class Cambios {
  private cuenta = 0;
  private cliente: pg.Client | undefined;
  private oyendo = false;
  private cerrado = false;
  private espera = PRIMERA_ESPERA_MS;
  private reintento: NodeJS.Timeout | undefined;

  constructor(private readonly url: string) {}

  /** Starts listening; a failure is no failure to start: the answers are then read each time. */
  iniciar(): Promise<void> {
    return this.escuchar();
  }

  /** Undefined while this server does not hear of the others' writes. */
  generacion(): number | undefined {
    return this.oyendo ? this.cuenta : undefined;
  }

  /** A write of this server's own, counted at once: its own next read must not miss it. */
  anotar(): void {
    this.cuenta++;
  }

  async cerrar(): Promise<void> {
    this.cerrado = true;
    this.oyendo = false;
    clearTimeout(this.reintento);
    const cliente = this.cliente;
    this.cliente = undefined;
    await cliente?.end().catch(() => {
      // Already broken: there is nothing left to close.
    });
  }

  private async escuchar(): Promise<void> {
    const cliente = new pg.Client({
      connectionString: this.url,
      connectionTimeoutMillis: 5000,
      keepAlive: true,
    });
    this.cliente = cliente;
    const caido = () => this.caido(cliente);
    cliente.on('error', caido);
    cliente.on('end', caido);
    cliente.on('notification', () => this.anotar());
    try {
      await cliente.connect();
      await cliente.query(`LISTEN ${CANAL}`);
    } catch {
      caido();
      return;
    }
    if (this.cliente !== cliente) {
      // Closed meanwhile.
      await cliente.end();
      return;
    }
    // What the others wrote while nobody listened is unknown: whatever was kept before it goes.
    this.anotar();
    this.oyendo = true;
    this.espera = PRIMERA_ESPERA_MS;
  }

  private caido(cliente: pg.Client): void {
    if (this.cliente !== cliente) return;
    this.cliente = undefined;
    this.oyendo = false;
    cliente.end().catch(() => {
      // The connection is gone already; a new one is made below.
    });
    if (this.cerrado) return;
    this.reintento = setTimeout(() => void this.escuchar(), this.espera);
    this.reintento.unref();
    this.espera = Math.min(this.espera * 2, ULTIMA_ESPERA_MS);
  }
}
