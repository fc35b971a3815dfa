import { Fragment } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { CORES } from '../../core/cores';

/** An emphasised run of an instruction: bold, in its own colour. */
export interface TrechoEnfatizado {
  texto: string;
  cor: string;
}

export type TrechoInstrucao = string | TrechoEnfatizado;

// Runs are written without their joining blanks; a run that opens with
// punctuation sticks to the one before it.
function precisaEspaco(anterior: string, atual: string): boolean {
  if (!anterior || /\s$/.test(anterior)) return false;
  return !/^[\s,.;:!?)]/.test(atual);
}

function textoDe(trecho: TrechoInstrucao): string {
  return typeof trecho === 'string' ? trecho : trecho.texto;
}

export function TextoInstrucao({ trechos, style }: { trechos: readonly TrechoInstrucao[]; style?: TextStyle }) {
  return (
    <Text style={[estilos.texto, style]} testID="texto-instrucao">
      {trechos.map((trecho, i) => {
        const espaco = i > 0 && precisaEspaco(textoDe(trechos[i - 1]), textoDe(trecho)) ? ' ' : '';
        return (
          <Fragment key={i}>
            {espaco}
            {typeof trecho === 'string' ? trecho : <Text style={[estilos.enfase, { color: trecho.cor }]}>{trecho.texto}</Text>}
          </Fragment>
        );
      })}
    </Text>
  );
}

const estilos = StyleSheet.create({
  texto: { fontSize: 17, lineHeight: 25, color: CORES.inkSoft },
  enfase: { fontWeight: '800' },
});
