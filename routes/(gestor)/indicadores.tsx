/*
 * Puts the manager's indicators screen on its route, logic kept there.
 */
import { GestorIndicadoresScreen } from '../../gestor/indicadores/GestorIndicadoresScreen';

export default GestorIndicadoresScreen;
