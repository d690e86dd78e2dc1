import { fallos } from '../api/fallos';
import { SinConexionGrupo } from './piezas_grupo';

/**
 * What shows where a page, a piece of its code or a content file did not load: the failure and
 * "Reintentar", never a spinner that turns for ever.
 */
export function SinCargar({ alReintentar }: { alReintentar: () => void }) {
  return <SinConexionGrupo texto={fallos.sinCargar} alReintentar={alReintentar} />;
}
