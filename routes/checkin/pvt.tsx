import { PvtScreen } from '../../worker/testes/PvtScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="pvt">
      <PvtScreen />
    </TelaDeTeste>
  );
}
