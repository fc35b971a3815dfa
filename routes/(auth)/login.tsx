/*
 * Serves LoginScreen as the login route through its default export.
 */
import { LoginScreen } from '../../ui/LoginScreen';

export default LoginScreen;
