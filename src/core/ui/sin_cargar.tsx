import { fallos } from '../api/fallos';
import { SinConexion } from './sin_conexion';

/**
 * What shows where a page, a piece of its code or a content file did not load: the failure and
 * "Reintentar", never a spinner that turns for ever.
 */
export function SinCargar({ alReintentar }: { alReintentar: () => void }) {
  return <SinConexion texto={fallos.sinCargar} alReintentar={alReintentar} />;
}
