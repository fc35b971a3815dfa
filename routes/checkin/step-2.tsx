/*
 * Serves Step2, first in the check-in layout's advance loading list.
 */
import { Step2 } from '../../worker/Step2';

export default Step2;
