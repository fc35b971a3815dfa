/*
 * Makes AuthLayout the (auth) group's layout through the default export expo-router reads.
 */
import { AuthLayout } from '../../ui/AuthLayout';

export default AuthLayout;
