import { TelaProvisoria } from '../ui/TelaProvisoria';

export default function Tela() {
  return <TelaProvisoria titulo="Canal de denúncia" />;
}
