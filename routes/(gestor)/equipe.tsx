import { GestorEquipeScreen } from '../../gestor/GestorEquipeScreen';

export default GestorEquipeScreen;
