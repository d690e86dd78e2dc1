/*
 * Registers `Raiz` as the root component, then starts `main` unawaited.
 */
import { registerRootComponent } from 'expo';

import { main, Raiz } from './src/main/main';

registerRootComponent(Raiz);
void main();
