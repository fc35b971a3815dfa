/*
 * Passes a function that requires GestorLayout only when called, not on import.
 */
import { layoutAoDesenhar } from '../../ui/layoutAoDesenhar';

export default layoutAoDesenhar(
  () => (require('../../gestor/comum/GestorLayout') as typeof import('../../gestor/comum/GestorLayout')).GestorLayout,
);
