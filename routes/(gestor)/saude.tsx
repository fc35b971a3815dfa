/*
 * Re-exports GestorSaudeScreen so that the router finds it by path.
 */
import { GestorSaudeScreen } from '../../gestor/saude/GestorSaudeScreen';

export default GestorSaudeScreen;
