/*
 * Leads into the tests; the check-in layout loads it ahead.
 */
import { BateriaIntro } from '../../worker/BateriaIntro';

export default BateriaIntro;
