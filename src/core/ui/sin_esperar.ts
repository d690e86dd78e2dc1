/**
 * Opens one of the phone's own pages (notification access, the call role, app info) without
 * waiting: the user's answer arrives as the app's return to the foreground, not as a result.
 */
export function abrirSinEsperar(abrir: () => Promise<void>): void {
  abrir().catch(() => {
    // Without a protection service (or when the phone refuses to open the page) there is
    // nothing to open; the row simply stays "Sin activar", which already says what is missing.
  });
}
