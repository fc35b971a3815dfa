import { GestorLayout } from '../../gestor/GestorLayout';

export default GestorLayout;
