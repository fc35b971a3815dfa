/*
 * Makes the worker's HomeScreen the index page of the tabs.
 */
import { HomeScreen } from '../../worker/HomeScreen';

export default HomeScreen;
