/*
 * Shows NaoEncontradoScreen for addresses that match no other route.
 */
import { NaoEncontradoScreen } from '../ui/NaoEncontradoScreen';

export default NaoEncontradoScreen;
