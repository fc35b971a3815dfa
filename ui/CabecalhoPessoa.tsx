import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CORES } from '../core/cores';
import { inicialDoNome } from '../core/nomes';

export interface CabecalhoPessoaProps {
  nome: string;
  /** The line under the name (function and shift, registration number). */
  linha?: string;
  /** Avatar side in points. */
  tamanho?: number;
  /** Anything at the right of the name (a level pill). */
  direita?: ReactNode;
}

/** A person's initial in a round avatar beside their name and one line about them. */
export function CabecalhoPessoa({ nome, linha, tamanho = 44, direita }: CabecalhoPessoaProps) {
  return (
    <View style={styles.linha}>
      <View style={[styles.avatar, { width: tamanho, height: tamanho, borderRadius: tamanho / 2 }]}>
        <Text style={[styles.inicial, { fontSize: Math.round(tamanho * 0.42) }]}>{inicialDoNome(nome)}</Text>
      </View>
      <View style={styles.textos}>
        <Text style={styles.nome} numberOfLines={2}>
          {nome}
        </Text>
        {linha ? (
          <Text style={styles.sub} numberOfLines={1}>
            {linha}
          </Text>
        ) : null}
      </View>
      {direita}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { backgroundColor: CORES.mint, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  inicial: { color: '#FFFFFF', fontWeight: '800' },
  textos: { flex: 1, minWidth: 0 },
  nome: { fontSize: 17, fontWeight: '800', color: CORES.ink },
  sub: { fontSize: 13, color: CORES.inkSoft, marginTop: 2 },
});
