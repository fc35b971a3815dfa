/*
 * Serves the manager's own profile screen, separate from the worker tabs' PerfilScreen.
 */
import { GestorPerfilScreen } from '../../gestor/perfil/GestorPerfilScreen';

export default GestorPerfilScreen;
