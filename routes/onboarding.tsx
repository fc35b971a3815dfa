/*
 * Serves the worker's OnboardingScreen outside the tabs, so without their layout.
 */
import { OnboardingScreen } from '../worker/OnboardingScreen';

export default OnboardingScreen;
