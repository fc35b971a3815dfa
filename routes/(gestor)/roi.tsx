/*
 * Connects the manager's ROI address to GestorRoiScreen, unchanged.
 */
import { GestorRoiScreen } from '../../gestor/roi/GestorRoiScreen';

export default GestorRoiScreen;
