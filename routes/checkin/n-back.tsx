import { NBackScreen } from '../../worker/testes/NBackScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

// The back swipe stays on here, unlike the other tests.
export default function Tela() {
  return (
    <TelaDeTeste tela="n-back">
      <NBackScreen />
    </TelaDeTeste>
  );
}
