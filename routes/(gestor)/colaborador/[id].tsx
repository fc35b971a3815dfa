import { GestorFichaColaboradorScreen } from '../../../gestor/ficha/GestorFichaColaboradorScreen';

export default GestorFichaColaboradorScreen;
