/*
 * Serves GestorAlertasScreen as the manager group's alertas route.
 */
import { GestorAlertasScreen } from '../../gestor/alertas/GestorAlertasScreen';

export default GestorAlertasScreen;
