/*
 * Gives the router the manager's dialogues screen, with no wrapper.
 */
import { GestorDialogosScreen } from '../../gestor/dialogos/GestorDialogosScreen';

export default GestorDialogosScreen;
