/*
 * Requires the worker's TabsLayout inside a callback, not at import time.
 */
import { layoutAoDesenhar } from '../../ui/layoutAoDesenhar';

export default layoutAoDesenhar(() => (require('../../worker/TabsLayout') as typeof import('../../worker/TabsLayout')).TabsLayout);
