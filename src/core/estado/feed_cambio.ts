import { Contador } from '../base/senal';

/**
 * Goes up when something happened that the alerts feed should reload for: a push message, a
 * report sent, an alert marked as no scam, a company joined or left, the neighbourhood changed.
 * The feed and the family tab's alerts reload on every change.
 */
export const feedCambio = new Contador();
