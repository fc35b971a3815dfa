import { NBackScreen } from '../../worker/bateria/NBackScreen';
import { TelaDeTeste } from '../../worker/bateria/TelaDeTeste';

// The back swipe stays on here, unlike the other tests.
export default function Tela() {
  return (
    <TelaDeTeste tela="n-back">
      <NBackScreen />
    </TelaDeTeste>
  );
}
