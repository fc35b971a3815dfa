/*
 * Serves the worker's DenunciaScreen outside the tabs and check-in groups.
 */
import { DenunciaScreen } from '../worker/DenunciaScreen';

export default DenunciaScreen;
