/*
 * Shows the check-in result; the layout loads this route ahead.
 */
import { ResultadoScreen } from '../../worker/ResultadoScreen';

export default ResultadoScreen;
