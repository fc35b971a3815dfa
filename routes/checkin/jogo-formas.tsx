import { JogoFormasScreen } from '../../worker/testes/JogoFormasScreen';
import { TelaDeTeste } from '../../worker/testes/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="jogo-formas">
      <JogoFormasScreen />
    </TelaDeTeste>
  );
}
