import { performance } from 'node:perf_hooks';
import type { Motor } from './almacen/motor.ts';

/** How long a storage failure seen by a request keeps the health check at 503. */
const MEMORIA_FALLO_MS = 30_000;

/**
 * The server's health as the load balancer sees it: the database must answer a read, and no
 * request may have hit a storage failure (full disk, read-only or broken file) in the last
 * moments. It writes nothing: anyone may ask it, as often as they like. Uses the machine's
 * own clock, not the server's injectable one: this is about now, not about business time.
 */
export class Salud {
  private ultimoFallo = Number.NEGATIVE_INFINITY;

  constructor(private readonly motor: Motor) {}

  anotarFallo(): void {
    this.ultimoFallo = performance.now();
  }

  async sana(): Promise<boolean> {
    if (performance.now() - this.ultimoFallo < MEMORIA_FALLO_MS) return false;
    try {
      await this.motor.sondear();
      return true;
    } catch (error) {
      // The probe's failure is the answer itself; it is remembered like any other.
      if (!this.motor.esFalloDeAlmacen(error)) throw error;
      this.anotarFallo();
      return false;
    }
  }
}
