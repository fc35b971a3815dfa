/*
 * Renders the shapes game inside TelaDeTeste, with `tela` equal to the route name.
 */
import { JogoFormasScreen } from '../../worker/bateria/JogoFormasScreen';
import { TelaDeTeste } from '../../worker/bateria/TelaDeTeste';

export default function Tela() {
  return (
    <TelaDeTeste tela="jogo-formas">
      <JogoFormasScreen />
    </TelaDeTeste>
  );
}
