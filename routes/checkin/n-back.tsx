import { NBackScreen } from '../../worker/testes/NBackScreen';

export default NBackScreen;
