import { Senal } from '../base/senal';

/**
 * The user has just deleted their data: the fresh onboarding says so on its first page, so the
 * person knows the deletion happened rather than finding the app simply back at its start.
 */
export const datosBorrados = new Senal(false);
