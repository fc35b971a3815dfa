import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CORES } from '../../core/cores';
import { formatarDataBR } from '../../core/datas';
import type { Denuncia, StatusDenuncia } from '../../domain';
import { AppHeader } from '../../ui/AppHeader';
import { PilulaStatus } from './DenunciaCard';
import { proximosStatus, rotuloGravidade, rotuloStatus, rotuloTipo } from './vocabulario';
import { estadoAcessivel } from '../../ui/estadoAcessivel';

export interface NotaNova {
  autor: string;
  conteudo: string;
}

export interface DenunciaDetalheModalProps {
  visible: boolean;
  denuncia: Denuncia | undefined;
  autorPadrao: string;
  salvando: boolean;
  onClose: () => void;
  onAtualizar: (status: StatusDenuncia, nota?: NotaNova) => Promise<unknown>;
}

export function Info({ label, valor }: { label: string; valor: string }) {
  return (
    <View style={styles.info}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValor}>{valor}</Text>
    </View>
  );
}

function preenchido(texto: unknown): texto is string {
  return typeof texto === 'string' && texto.trim() !== '';
}

export function DenunciaDetalheModal({ visible, denuncia, autorPadrao, salvando, onClose, onAtualizar }: DenunciaDetalheModalProps) {
  const [escolhido, setEscolhido] = useState<StatusDenuncia | undefined>(undefined);
  const [nota, setNota] = useState('');

  // A new case on screen (the opened one, or the one a status change answered) starts with its
  // first next status and an empty note; a failed change hands back the same case and keeps both.
  useEffect(() => {
    if (!visible || !denuncia) return;
    setEscolhido(proximosStatus(denuncia.status)[0]);
    setNota('');
  }, [visible, denuncia]);

  if (!denuncia) return null;
  const proximos = proximosStatus(denuncia.status);
  const gravidade = rotuloGravidade(denuncia.gravidadePercebida);
  const notas = Array.isArray(denuncia.notas) ? denuncia.notas : [];
  const desabilitado = salvando || !escolhido;

  const confirmar = async () => {
    if (!escolhido) return;
    const conteudo = nota.trim();
    await onAtualizar(escolhido, conteudo ? { autor: autorPadrao, conteudo } : undefined);
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={styles.tela}>
        <AppHeader titulo={rotuloTipo(denuncia.tipo)} subtitulo={`Protocolo ${denuncia.protocolo}`} onBack={onClose} />
        <ScrollView contentContainerStyle={styles.corpo} keyboardShouldPersistTaps="handled">
          <View style={styles.linhaStatus}>
            <PilulaStatus status={denuncia.status} />
            {gravidade ? <Text style={styles.mudo}>{`Gravidade percebida: ${gravidade}`}</Text> : null}
          </View>
          <Text style={styles.legenda}>Relato</Text>
          <View style={styles.cartao}>
            <Text style={styles.texto}>{denuncia.relato}</Text>
          </View>
          <View style={styles.infos}>
            <Info label="Setor" valor={preenchido(denuncia.setor) ? denuncia.setor : 'Não informado'} />
            <Info label="Pessoa apontada" valor={preenchido(denuncia.pessoaApontada) ? denuncia.pessoaApontada : 'Não informado'} />
            <Info label="Ocorrido em" valor={preenchido(denuncia.ocorridoEm) ? formatarDataBR(denuncia.ocorridoEm) : 'Não informado'} />
            <Info label="Reportante" valor={preenchido(denuncia.nomeReportante) ? denuncia.nomeReportante : 'Anônimo'} />
          </View>
          <Text style={styles.legenda}>Notas de apuração</Text>
          {notas.length === 0 ? (
            <Text style={styles.mudo}>Nenhuma nota registrada ainda.</Text>
          ) : (
            notas.map((n) => (
              <View key={n.id} style={styles.nota}>
                <View style={styles.notaTopo}>
                  <Text style={styles.notaAutor}>{n.autor}</Text>
                  <Text style={styles.mudo}>{formatarDataBR(n.criadoEm)}</Text>
                </View>
                <Text style={styles.texto}>{n.conteudo}</Text>
              </View>
            ))
          )}
          {proximos.length === 0 ? (
            <View style={styles.encerrado}>
              <Text style={styles.encerradoTexto}>Caso encerrado. Mantido em guarda conforme exigido por lei.</Text>
            </View>
          ) : (
            <>
              <Text style={styles.legenda}>Atualizar status</Text>
              <View style={styles.chips}>
                {proximos.map((s) => {
                  const ativo = s === escolhido;
                  return (
                    <Pressable
                      key={s}
                      onPress={() => setEscolhido(s)}
                      accessibilityRole="radio"
                      accessibilityLabel={rotuloStatus(s)}
                      {...estadoAcessivel({ checked: ativo, selected: ativo })}
                      style={[styles.chip, ativo && styles.chipAtivo]}
                    >
                      <Text style={[styles.chipTexto, ativo && styles.chipTextoAtivo]}>{rotuloStatus(s)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.legenda}>Nota de apuração (opcional)</Text>
              <TextInput
                value={nota}
                onChangeText={setNota}
                placeholder="O que foi feito, próximos passos, evidências"
                placeholderTextColor={CORES.inkMute}
                multiline
                numberOfLines={4}
                style={styles.entrada}
                accessibilityLabel="Nota de apuração"
              />
              <Pressable
                onPress={() => void confirmar()}
                disabled={desabilitado}
                accessibilityRole="button"
                {...estadoAcessivel({ disabled: desabilitado })}
                style={[styles.botao, desabilitado && styles.botaoDesabilitado]}
              >
                <Text style={styles.botaoTexto}>{salvando ? 'Salvando' : 'Confirmar atualização'}</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: CORES.surface },
  corpo: { padding: 16, paddingBottom: 48, gap: 10 },
  linhaStatus: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legenda: { fontSize: 11, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, marginTop: 8, textTransform: 'uppercase' },
  cartao: { backgroundColor: CORES.surfaceAlt, borderRadius: 12, padding: 12 },
  texto: { fontSize: 14, color: CORES.ink },
  mudo: { fontSize: 13, color: CORES.inkMute },
  infos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  info: { minWidth: '45%', flex: 1, gap: 2 },
  infoLabel: { fontSize: 10, fontWeight: '700', color: CORES.inkMute, letterSpacing: 0.5, textTransform: 'uppercase' },
  infoValor: { fontSize: 14, color: CORES.ink },
  nota: { borderWidth: 1, borderColor: CORES.inkLine, borderRadius: 10, padding: 10, gap: 4 },
  notaTopo: { flexDirection: 'row', justifyContent: 'space-between' },
  notaAutor: { fontSize: 13, fontWeight: '700', color: CORES.ink },
  encerrado: { backgroundColor: CORES.verdeLight, borderRadius: 12, padding: 12, marginTop: 8 },
  encerradoTexto: { fontSize: 13, color: CORES.verdeDark, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: CORES.inkLine,
    backgroundColor: CORES.surface,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipAtivo: { borderWidth: 2, borderColor: CORES.mint, backgroundColor: CORES.mintLight },
  chipTexto: { fontSize: 13, fontWeight: '600', color: CORES.inkSoft },
  chipTextoAtivo: { color: CORES.mintInk },
  entrada: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    color: CORES.ink,
  },
  botao: { backgroundColor: CORES.mint, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 6 },
  botaoDesabilitado: { backgroundColor: CORES.cinza, opacity: 0.6 },
  botaoTexto: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
