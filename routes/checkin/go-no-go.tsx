import { GoNoGoScreen } from '../../worker/testes/GoNoGoScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="go-no-go">
      <GoNoGoScreen />
    </TelaDeTeste>
  );
}
