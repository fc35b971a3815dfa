import { GestorLayout } from '../../gestor/comum/GestorLayout';

export default GestorLayout;
