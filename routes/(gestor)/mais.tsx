/*
 * Routes to GestorMaisScreen, which lives in the manager's `comum` folder.
 */
import { GestorMaisScreen } from '../../gestor/comum/GestorMaisScreen';

export default GestorMaisScreen;
