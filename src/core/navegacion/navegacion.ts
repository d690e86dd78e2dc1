import { createNavigationContainerRef } from '@react-navigation/native';

import type { Rutas } from '../../main/rutas';

/** The app-wide navigator key: services outside any screen push pages through it. */
export const navegador = createNavigationContainerRef<Rutas>();
