/*
 * Serves the worker's PerfilScreen as a tab, with no wrapper.
 */
import { PerfilScreen } from '../../worker/PerfilScreen';

export default PerfilScreen;
