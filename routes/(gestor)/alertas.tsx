import { GestorAlertasScreen } from '../../gestor/GestorAlertasScreen';

export default GestorAlertasScreen;
