/*
 * Draws the search box and, under it, either a state notice or one card for each worker found. It
 * keeps no state of its own: the text and the results come from the parent, and typing or pressing
 * a card goes back through the callbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { inicialDoNome } from '../../core/nomes';
import { IconListCard } from '../../ui/IconListCard';
import type { ColaboradorBusca } from '../api/saude';
import { subtituloColaborador } from './busca';

export interface BuscaColaboradorProps {
  query: string;
  onQueryChange: (texto: string) => void;
  resultados: readonly ColaboradorBusca[];
  onSelecionar: (id: string) => void;
  /** Shown instead of the results: waiting, failure, nothing to show. */
  estado?: ReactNode;
}

/**
 * The choice between notice and results is made with ??, so only a null or undefined estado lets
 * the list show; the caller must leave it unset once there are results.
 */
export function BuscaColaborador({ query, onQueryChange, resultados, onSelecionar, estado }: BuscaColaboradorProps) {
  return (
    <View style={styles.bloco}>
      <TextInput
        value={query}
        onChangeText={onQueryChange}
        placeholder="Buscar por nome ou matrícula"
        placeholderTextColor={CORES.inkMute}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.caixa}
        accessibilityLabel="Buscar por nome ou matrícula"
      />
      {estado ??
        resultados.map((c) => {
          // An empty subtitle is turned into undefined below, so the card is given no blank text.
          const subtitulo = subtituloColaborador(c);
          return (
            <IconListCard
              key={c.id}
              emoji={inicialDoNome(c.nome)}
              iconBg="mint"
              titulo={c.nome}
              subtitulo={subtitulo || undefined}
              onPress={() => onSelecionar(c.id)}
            />
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  bloco: { gap: 10 },
  caixa: {
    height: 48,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: CORES.surface,
    color: CORES.ink,
    fontSize: 15,
  },
});
