/*
 * Exposes the manager's GestorDenunciasScreen to the router as a default export.
 */
import { GestorDenunciasScreen } from '../../gestor/denuncias/GestorDenunciasScreen';

export default GestorDenunciasScreen;
