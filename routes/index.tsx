/*
 * Hands the app's root address to IndexRedirect, with no wrapper.
 */
import { IndexRedirect } from '../ui/IndexRedirect';

export default IndexRedirect;
