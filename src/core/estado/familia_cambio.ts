import { Contador } from '../base/senal';

/**
 * Goes up when the user's family changed somewhere other than the family tab (created or joined
 * in the onboarding, left in the settings). The family tab reloads on every change.
 */
export const familiaCambio = new Contador();
