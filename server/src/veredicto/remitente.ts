/**
 * What the phone showed as the sender. Banks, wallets and carriers send their SMS from
 * short codes or a registered name; a "bank" writing from a ten-digit mobile number, a foreign
 * number or a free mail box is not who it says it is.
 */
export type ClaseRemitente =
  | 'corto'
  | 'movil'
  | 'fijo'
  | 'extranjero'
  | 'correo_gratuito'
  | 'correo_oficial'
  | 'correo'
  | 'nombre'
  | 'ninguno';

const CORREOS_GRATUITOS =
  /@(gmail|hotmail|outlook|yahoo|live|icloud|aol|protonmail|proton|gmx|mail|yandex)\./;
const CORREO_OFICIAL =
  /@([a-z0-9-]+\.)*(gov\.co|bancolombia\.com(\.co)?|nequi\.com\.co|davivienda\.com|daviplata\.com|bbva\.com\.co|bancodebogota\.com(\.co)?|servientrega\.com|interrapidisimo\.com|4-72\.com\.co|enel\.com|grupovanti\.com|claro\.com\.co|movistar\.co|tigo\.com\.co|fcm\.org\.co|mercadolibre\.com(\.co)?)$/;

export function claseDeRemitente(remitente: string | null): ClaseRemitente {
  if (remitente === null) return 'ninguno';
  const escrito = remitente.trim().toLowerCase();
  if (escrito === '') return 'ninguno';
  if (escrito.includes('@')) {
    if (CORREO_OFICIAL.test(escrito)) return 'correo_oficial';
    return CORREOS_GRATUITOS.test(escrito) ? 'correo_gratuito' : 'correo';
  }
  const cifras = escrito.replace(/[\s().#*-]/g, '');
  if (/^\d{3,6}$/.test(cifras)) return 'corto';
  if (/^(\+?57)?3\d{9}$/.test(cifras)) return 'movil';
  if (/^(\+?57)?(60\d{8}|0?1?8000\d{6})$/.test(cifras)) return 'fijo';
  if (/^\+\d{7,15}$/.test(cifras)) return 'extranjero';
  if (/^\d{7,15}$/.test(cifras)) return 'fijo';
  return 'nombre';
}
