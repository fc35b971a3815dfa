/*
 * Serves Step1, which the check-in layout's advance loading leaves out.
 */
import { Step1 } from '../../worker/Step1';

export default Step1;
