/*
 * Rows for the criticality ranking and for recurring fatigue. Both fill the shared IconListCard
 * and put a small coloured pill at its trailing edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../../core/cores';
import { JANELA_FADIGA_DIAS, textoPercentual, type ItemFadigaRecorrente, type ItemRankingCriticidade } from '../../domain';
import { IconListCard } from '../../ui/IconListCard';

/**
 * The caller passes both colours, so the pill holds no rule about what counts as critical.
 */
function Pilula({ texto, fundo, cor }: { texto: string; fundo: string; cor: string }) {
  return (
    <View style={[styles.pilula, { backgroundColor: fundo }]}>
      <Text style={[styles.pilulaTexto, { color: cor }]}>{texto}</Text>
    </View>
  );
}

/**
 * The index comes apart from the item because the ranking entry does not carry it; the caller
 * looks it up by worker.
 */
export interface RankingCriticidadeItemProps {
  item: ItemRankingCriticidade;
  indice: number;
  onPress?: () => void;
}

/**
 * The icon, its background and the pill all follow acimaDaMedia as it arrives in the item; nothing
 * is compared with a mean here. The index is formatted without a decimals argument and the share
 * at risk with 1, giving for example "58%" beside "42,5%".
 */
export function RankingCriticidadeItem({ item, indice, onPress }: RankingCriticidadeItemProps) {
  return (
    <IconListCard
      emoji={item.acimaDaMedia ? '⚠️' : '✅'}
      iconBg={item.acimaDaMedia ? 'danger' : 'mint'}
      titulo={item.nome}
      subtitulo={`Índice de prontidão ${textoPercentual(indice)}, ${textoPercentual(item.pctEmRisco, 1)} em risco`}
      onPress={onPress}
      trailing={
        item.acimaDaMedia ? (
          <Pilula texto="ACIMA DA MÉDIA" fundo={CORES.vermelhoLight} cor={CORES.vermelhoDark} />
        ) : (
          <Pilula texto="DENTRO DA MÉDIA" fundo={CORES.surfaceStripe} cor={CORES.inkMute} />
        )
      }
    />
  );
}

/**
 * The count goes in the pill, so 7 deviations read "7x"; the subtitle names the window they were
 * counted in.
 */
export function FadigaRecorrenteItem({ item }: { item: ItemFadigaRecorrente }) {
  return (
    <IconListCard
      emoji="🔁"
      iconBg="danger"
      titulo={item.nome}
      subtitulo={`Desvios repetidos nos últimos ${JANELA_FADIGA_DIAS} dias`}
      trailing={<Pilula texto={`${item.desviosNaJanela}x`} fundo={CORES.vermelhoLight} cor={CORES.vermelhoDark} />}
    />
  );
}

const styles = StyleSheet.create({
  pilula: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pilulaTexto: { fontSize: 10, fontWeight: '800' },
});
