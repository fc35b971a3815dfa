/*
 * Serves Step3, loaded ahead by the check-in layout like Step2.
 */
import { Step3 } from '../../worker/Step3';

export default Step3;
