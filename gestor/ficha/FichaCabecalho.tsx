/*
 * Draws the top of a worker's record: initial, name, job and shift, followed by pills for the
 * status and any check-in exemption, and the current streak. All of it is read from the one worker
 * object, with fallback texts for a missing job or an unknown status, so incomplete data still
 * gives a readable header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import { ROTULO_STATUS_TRABALHADOR, rotuloTurno, type StatusTrabalhador, type TrabalhadorComStatus } from '../../domain';

/**
 * Being a Record over the status type, it stops compiling if a status is added without a colour.
 */
export const COR_STATUS_TRABALHADOR: Record<StatusTrabalhador, string> = {
  ATIVO: CORES.verde,
  FERIAS: CORES.amarelo,
  AFASTADO: CORES.cinza,
};

/**
 * Just 1 takes the singular. The zero case is not handled here because the caller leaves the
 * streak out unless it is above 0.
 */
function textoSequencia(dias: number): string {
  return `${dias} ${dias === 1 ? 'dia seguido de check-in' : 'dias seguidos de check-in'}`;
}

export function FichaCabecalho({ trabalhador }: { trabalhador: TrabalhadorComStatus }) {
  const status = trabalhador.status;
  // an unknown status shows its own text on a grey dot rather than an empty pill
  const rotuloStatus = ROTULO_STATUS_TRABALHADOR[status] ?? String(status ?? '');
  const corStatus = COR_STATUS_TRABALHADOR[status] ?? CORES.inkLine;
  // The fallback replaces null and undefined, not an empty string.
  const funcao = trabalhador.funcao ?? 'Sem função registrada';
  const turno = rotuloTurno(trabalhador.turno);
  // Anything but an explicit true in exigeProntidao, a missing value included, shows the exemption
  // pill. The streak is tested with "> 0" so that the condition gives a boolean: a bare 0 before
  // "&&" would be rendered as text outside a Text element, which React Native rejects.
  return (
    <View style={styles.cartao}>
      <View style={styles.linhaTopo}>
        <View style={styles.avatar}>
          <Text style={styles.inicial}>{inicialDoNome(trabalhador.nome)}</Text>
        </View>
        <View style={styles.textos}>
          <Text style={styles.nome} numberOfLines={1}>
            {trabalhador.nome}
          </Text>
          <Text style={styles.funcao} numberOfLines={1}>{`${funcao}, ${turno}`}</Text>
        </View>
      </View>
      <View style={styles.pilulas}>
        <View style={styles.pilula} testID="pilula-status">
          <View style={[styles.ponto, { backgroundColor: corStatus }]} />
          <Text style={styles.textoPilula}>{rotuloStatus}</Text>
        </View>
        {trabalhador.exigeProntidao !== true ? (
          <View style={styles.pilula}>
            <Text style={styles.textoPilula}>Isento de check-in</Text>
          </View>
        ) : null}
        {trabalhador.streakDias > 0 ? <Text style={styles.sequencia}>{textoSequencia(trabalhador.streakDias)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cartao: {
    backgroundColor: CORES.mintSofter,
    borderColor: CORES.mint,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 12,
  },
  linhaTopo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: CORES.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inicial: { fontSize: 22, fontWeight: '800', color: CORES.mintInk },
  textos: { flex: 1 },
  nome: { fontSize: 18, fontWeight: '800', color: CORES.ink },
  funcao: { fontSize: 13, color: CORES.inkSoft, marginTop: 2 },
  pilulas: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pilula: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: CORES.surface,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ponto: { width: 8, height: 8, borderRadius: 4 },
  textoPilula: { fontSize: 12, fontWeight: '600', color: CORES.inkSoft },
  sequencia: { fontSize: 12, color: CORES.mintInk, fontWeight: '600' },
});
