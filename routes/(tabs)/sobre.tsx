/*
 * Puts the worker's SobreScreen on its tab route, unchanged.
 */
import { SobreScreen } from '../../worker/SobreScreen';

export default SobreScreen;
