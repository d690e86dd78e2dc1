import { render } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

type Nodo = { props: Record<string, unknown>; children: (Nodo | string)[] };

/** The module path drawn under `nodo`: two QR codes draw the same path exactly when equal. */
export function trazoDeQr(nodo: unknown): unknown {
  const n = nodo as Nodo;
  if (n.props.d !== undefined) return n.props.d;
  for (const hijo of n.children) {
    const d = typeof hijo === 'string' ? undefined : trazoDeQr(hijo);
    if (d !== undefined) return d;
  }
  return undefined;
}

/** The path a plain QR painter draws for `valor`, to compare the app's code against. */
export async function trazoDeReferencia(valor: string, tamano: number, ecl: 'L' | 'M' = 'L') {
  const vista = await render(<QRCode value={valor} size={tamano} ecl={ecl} quietZone={0} />);
  const d = trazoDeQr(vista.root);
  await vista.unmount();
  return d;
}
