/*
 * Makes the manager's FichaColaboradorRota the page for a collaborator's `[id]` address.
 */
import { FichaColaboradorRota } from '../../../gestor/ficha/FichaColaboradorRota';

export default FichaColaboradorRota;
