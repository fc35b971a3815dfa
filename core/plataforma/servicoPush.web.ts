/*
 * Gives the web build the push service that does nothing.
 */
import type { ServicoPush } from './servicoPush.types';
import { SEM_PUSH } from './servicoPushAusente';

export const servicoPush: ServicoPush = SEM_PUSH;
