/*
 * Binds the manager's team address to GestorEquipeScreen, adding no props.
 */
import { GestorEquipeScreen } from '../../gestor/equipe/GestorEquipeScreen';

export default GestorEquipeScreen;
