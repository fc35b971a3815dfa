import { TelaProvisoria } from '../../ui/TelaProvisoria';
import { BotaoVoltarEquipe, SeloTeamLeader } from '../../ui/TeamLeader';

export default function Tela() {
  return <TelaProvisoria titulo="Perfil"><SeloTeamLeader /><BotaoVoltarEquipe /></TelaProvisoria>;
}
