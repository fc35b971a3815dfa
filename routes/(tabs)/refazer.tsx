/*
 * Exposes the worker's RefazerScreen to the router within the tabs.
 */
import { RefazerScreen } from '../../worker/RefazerScreen';

export default RefazerScreen;
