import { StroopScreen } from '../../worker/testes/StroopScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="stroop">
      <StroopScreen />
    </TelaDeTeste>
  );
}
