/*
 * Renders PrivacidadeScreen through a wrapper, so router props stop here.
 */
import { PrivacidadeScreen } from '../worker/PrivacidadeScreen';

export default function Tela() {
  return <PrivacidadeScreen />;
}
