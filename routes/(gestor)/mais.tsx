import { GestorMaisScreen } from '../../gestor/GestorMaisScreen';

export default GestorMaisScreen;
