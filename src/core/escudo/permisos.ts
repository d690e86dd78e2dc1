/**
 * The permissions the protection service reports (see docs/escudo.md), and "servicio": false
 * when the build has only the stand-in that answers for a service not written yet.
 */
const clavesPermiso = [
  'mensajes',
  'notificaciones',
  'llamadas',
  'llamadasDisponible',
  'servicio',
] as const;

export type ClavePermiso = (typeof clavesPermiso)[number];

/** What the service said about each permission; a key it did not report is absent. */
export type Permisos = Readonly<Partial<Record<ClavePermiso, boolean>>>;

/** Only true/false entries of the four keys count; anything else the service sends is ignored. */
export function leerPermisos(valor: unknown): Permisos {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return {};
  const mapa = valor as Record<string, unknown>;
  const permisos: Partial<Record<ClavePermiso, boolean>> = {};
  for (const clave of clavesPermiso) {
    const v = mapa[clave];
    if (typeof v === 'boolean') permisos[clave] = v;
  }
  return permisos;
}

/**
 * The build has no protection service yet: nothing can be granted, so the screens say so and
 * point to checking a message by hand instead of offering switches that cannot work. Only the
 * stand-in says it; a service that does not mention it is there.
 */
export function sinServicio(permisos: Permisos): boolean {
  return permisos.servicio === false;
}

// The two rules differ on purpose. The feed only asks whether alerts can reach this phone; the
// onboarding asks the user to finish everything the phone offers.

/** The shield counts as on with message access, unless notifications are known to be off. */
export function escudoActivo(permisos: Permisos): boolean {
  return permisos.mensajes === true && permisos.notificaciones !== false;
}

/**
 * The shield is complete once it may read message notifications and, on a phone that offers
 * call screening, also holds that role. A missing key counts as false.
 */
export function escudoCompleto(permisos: Permisos): boolean {
  return (
    permisos.mensajes === true &&
    (permisos.llamadasDisponible !== true || permisos.llamadas === true)
  );
}
