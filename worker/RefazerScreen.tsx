/*
 * Shows the worker whether a test has to be redone and starts the new check-in when that is
 * allowed. The screen loads the status, and its `estado` picks one of four cards; an unknown state
 * leaves the body empty. Two cards can start a check-in: the free retry does so directly, the code
 * card only after the backend accepted the code and returned a re-test id. Both go through the
 * same start function and share its busy flag, which also disables their buttons.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { mensagemDeFalha } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { CORES } from '../core/cores';
import { formatarDataBR } from '../core/datas';
import { CODIGO_REAPLICACAO_DIGITOS, JANELA_REAPLICACAO_MS, nivelEmRisco, rotuloMomento } from '../domain';
import { digitosCodigo } from '../ui/CaixaCodigo';
import { AppHeader } from '../ui/AppHeader';
import { buscarStatusReaplicacao, validarCodigoReaplicacao, type StatusReaplicacao } from './api/trabalhador';
import { useIniciarCheckin } from './useIniciarCheckin';
import { estadoAcessivel } from '../ui/estadoAcessivel';
import { estiloTela } from '../ui/estiloTela';
import { CarregandoTela, FalhaCarregamento, useCarregamento } from '../ui/useCarregamento';

/**
 * Taken from the API's own type, so the cards follow any change to the answer's shape.
 */
type UltimoTeste = StatusReaplicacao['ultimoTeste'];

/**
 * Used both for a refused code and as the fallback when a failure carries no message of its own.
 */
const MSG_CODIGO_INVALIDO = 'Código inválido ou expirado';
/**
 * Milliseconds to hours for the text on the card: a window of 7,200,000 ms gives 2.
 */
const HORAS_JANELA = JANELA_REAPLICACAO_MS / 3_600_000;

/**
 * Lower case because the label lands in the middle of a sentence, as in "Seu teste de intrajornada
 * do dia...".
 */
export function labelMomento(momento: string | undefined): string {
  return rotuloMomento(momento).toLowerCase();
}

export function formatarData(data: string): string {
  return formatarDataBR(data);
}

function Cartao({ children, destaque = false }: { children: ReactNode; destaque?: boolean }) {
  return <View style={[estilos.cartao, destaque && estilos.cartaoDestaque]}>{children}</View>;
}

/**
 * The text is also the accessible name, so a screen reader hears changes such as "Conferindo".
 * `desabilitado` both blocks the press and is announced as a state.
 */
function BotaoMint({
  texto,
  onPress,
  desabilitado,
  testID,
}: {
  texto: string;
  onPress: () => void;
  desabilitado?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={desabilitado}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      {...estadoAcessivel({ disabled: !!desabilitado })}
      style={[estilos.botao, desabilitado && estilos.botaoDesabilitado]}
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

export function EstadoNormal() {
  return (
    <Cartao destaque>
      <Feather name="check-circle" size={40} color={CORES.mintInk} />
      <Text style={estilos.titulo}>Nenhum teste pendente para refazer</Text>
      <Text style={estilos.texto}>Você está em dia. Quando um teste precisar ser refeito, ele aparece aqui.</Text>
    </Cartao>
  );
}

/**
 * Offers a retry without a code and chooses its wording by why the retry is free. It only reports
 * the press through `onTentar`; the parent runs the start and passes back `conferindo`.
 */
export function EstadoRetesteLivre({
  ultimoTeste,
  onTentar,
  conferindo,
}: {
  ultimoTeste?: UltimoTeste;
  onTentar: () => void;
  conferindo: boolean;
}) {
  // Free after an inconclusive test, or once the window of a test at risk has passed.
  const emRisco = !!ultimoTeste?.nivelRiscoFinal && nivelEmRisco(ultimoTeste.nivelRiscoFinal);
  // For an intra-shift test of 12 June 2024 this gives "Seu teste de intrajornada do dia
  // 12/06/2024"; both paragraphs below continue that sentence.
  const teste = ultimoTeste
    ? `Seu teste de ${labelMomento(ultimoTeste.momento)} do dia ${formatarData(ultimoTeste.data)}`
    : 'Seu último teste';
  // A test at risk must not be called inconclusive, so it gets its own text: "não liberou você
  // para o trabalho" and the hours passed. With no last test or no risk level, `emRisco` is false
  // and the inconclusive text is used.
  const paragrafo = emRisco
    ? `${teste} não liberou você para o trabalho. Já se passaram ${HORAS_JANELA} horas, e você pode refazê-lo sem precisar de código.`
    : `${teste} ficou inconclusivo. Isso não é uma reprovação, e você tem direito a mais uma tentativa sem precisar de código.`;
  return (
    <Cartao>
      <Feather name="refresh-cw" size={32} color={CORES.mintInk} />
      <Text style={estilos.titulo}>{emRisco ? 'Você já pode refazer o teste' : 'Vamos tentar mais uma vez'}</Text>
      <Text style={estilos.texto}>{paragrafo}</Text>
      <Text style={estilos.texto}>Procure um lugar calmo e tranquilo, sem pressa. Respire fundo antes de começar.</Text>
      <BotaoMint
        texto={conferindo ? 'Conferindo' : 'Tentar mais uma vez'}
        onPress={onTentar}
        desabilitado={conferindo}
        testID="refazer-tentar"
      />
    </Cartao>
  );
}

/**
 * Collects the code and has the backend check it. It opens nothing itself: the re-test id goes up
 * through `onOk`, and the typed code stays in the box after a failure so the worker can correct
 * it.
 */
export function EstadoPrecisaCodigo({
  ultimoTeste,
  token,
  onOk,
  conferindo = false,
}: {
  ultimoTeste?: UltimoTeste;
  token?: string;
  onOk: (reaplicacaoId: string) => void;
  conferindo?: boolean;
}) {
  const [codigo, setCodigo] = useState('');
  // Drives the label and the disabled look; the ref below is what actually stops a second request.
  const [validando, setValidando] = useState(false);
  const [erro, setErro] = useState<string | undefined>();
  // A second press in the same frame, before the flag re-renders, must not send twice.
  const validandoRef = useRef(false);

  // Ends in a space because the next sentence is joined directly to it.
  const abertura = ultimoTeste
    ? `Seu teste de ${labelMomento(ultimoTeste.momento)} do dia ${formatarData(ultimoTeste.data)} precisa ser refeito. `
    : 'Seu último teste precisa ser refeito. ';

  const validar = async () => {
    // The button's disabled state comes from the last render, so the conditions are checked again
    // here, with the ref giving the current value.
    if (!token || codigo.length !== CODIGO_REAPLICACAO_DIGITOS || validandoRef.current) return;
    validandoRef.current = true;
    setValidando(true);
    // Clears the previous error, so an old message is not shown beside a new attempt.
    setErro(undefined);
    try {
      const resposta = await validarCodigoReaplicacao(codigo, token);
      // `ok` alone is not enough: without a non-empty string id the check-in would start as a free
      // one. An empty answer or a wrong type ends in the invalid-code message instead of a crash.
      if (resposta?.ok === true && typeof resposta.reaplicacaoId === 'string' && resposta.reaplicacaoId !== '') {
        // Not awaited: the `finally` runs right after it, and from then on `conferindo` keeps the
        // button disabled while the session is checked.
        onOk(resposta.reaplicacaoId);
      } else {
        setErro(MSG_CODIGO_INVALIDO);
      }
    } catch (e) {
      setErro(mensagemDeFalha(e, MSG_CODIGO_INVALIDO));
    } finally {
      // Ref and state are released together; with only one of them reset, the button would look
      // ready and do nothing, or stay disabled.
      validandoRef.current = false;
      setValidando(false);
    }
  };

  // With six digits required, "12345" keeps the button disabled and "123456" enables it, unless a
  // validation or a start is under way.
  const pronto = codigo.length === CODIGO_REAPLICACAO_DIGITOS && !validando && !conferindo;
  return (
    <Cartao>
      <Feather name="lock" size={32} color={CORES.amareloDark} />
      <Text style={estilos.titulo}>Este teste precisa ser refeito</Text>
      <Text style={estilos.texto}>
        {`${abertura}Procure sua liderança ou o TST que fez o atendimento: eles vão passar um código de ${CODIGO_REAPLICACAO_DIGITOS} dígitos para você refazer o teste.`}
      </Text>
      <Text style={estilos.rotulo}>{`Código de ${CODIGO_REAPLICACAO_DIGITOS} dígitos`}</Text>
      <TextInput
        value={codigo}
        // Digits first, then the code's length: no length limit on the box, which would cut a pasted "123 456" early.
        onChangeText={(t) => setCodigo(digitosCodigo(t))}
        keyboardType="number-pad"
        placeholder="000000"
        placeholderTextColor={CORES.inkMute}
        testID="refazer-codigo"
        accessibilityLabel={`Código de ${CODIGO_REAPLICACAO_DIGITOS} dígitos`}
        style={[estilos.campo, erro ? estilos.campoErro : null]}
      />
      {erro ? (
        <Text style={estilos.erro} testID="refazer-erro">
          {erro}
        </Text>
      ) : null}
      <BotaoMint
        texto={validando ? 'Validando...' : conferindo ? 'Conferindo' : 'Validar e refazer'}
        onPress={() => void validar()}
        desabilitado={!pronto}
        testID="refazer-validar"
      />
    </Cartao>
  );
}

export function EstadoBloqueado() {
  return (
    <Cartao>
      <Feather name="user-check" size={32} color={CORES.inkMute} />
      <Text style={estilos.titulo}>Procure sua liderança</Text>
      <Text style={estilos.texto}>
        No momento você não pode refazer o teste por conta própria. Procure sua liderança para combinar os próximos passos.
      </Text>
    </Cartao>
  );
}

export function RefazerScreen() {
  const token = useAuthStore((s) => s.token);
  // Read again at every focus: a manager's code or decision may have changed the state meanwhile.
  const {
    dados: status,
    carregando,
    erro,
    carregar,
  } = useCarregamento(buscarStatusReaplicacao, {
    mensagemPadrao: 'Não foi possível carregar.',
  });
  // Both starts share one flag: a start runs once at a time, whichever button began it.
  const { conferindo, iniciar: iniciarCheckin } = useIniciarCheckin();

  // The new check-in is always a pre-shift one, even when the last test was intra-shift. Left out,
  // the id is passed on as undefined, which is how the free retry starts without one.
  const iniciar = (reaplicacaoId?: string) => iniciarCheckin('PRE_JORNADA', reaplicacaoId);

  // Loading is tested first, then the error, so a card is drawn only from a finished, successful
  // load.
  let corpo: ReactNode;
  if (carregando) {
    corpo = <CarregandoTela texto="Verificando seu status..." />;
  } else if (erro) {
    corpo = <FalhaCarregamento mensagem={erro} onTentarDeNovo={() => void carregar()} />;
  } else {
    const ultimo = status?.ultimoTeste;
    // Keyed by the backend's `estado`. These are only element descriptions: the one picked below
    // is mounted, the others never run.
    const cartoes: Record<string, ReactNode> = {
      normal: <EstadoNormal />,
      retesteLivre: <EstadoRetesteLivre ultimoTeste={ultimo} onTentar={() => void iniciar()} conferindo={conferindo} />,
      precisaCodigo: <EstadoPrecisaCodigo ultimoTeste={ultimo} token={token} onOk={(id) => void iniciar(id)} conferindo={conferindo} />,
      bloqueado: <EstadoBloqueado />,
    };
    // May be missing or a value this app does not know. The own-property test below keeps a name
    // such as "constructor" from finding something inherited from `Object.prototype`; such states
    // show an empty body under the header.
    const estado = status?.estado;
    corpo = (
      <ScrollView contentContainerStyle={estilos.rolagem} testID={`refazer-estado-${estado ?? 'nenhum'}`}>
        {typeof estado === 'string' && Object.prototype.hasOwnProperty.call(cartoes, estado) ? cartoes[estado] : null}
      </ScrollView>
    );
  }

  return (
    <View style={estiloTela}>
      <AppHeader titulo="Refazer teste" />
      {corpo}
    </View>
  );
}

/**
 * The variants `cartaoDestaque`, `campoErro` and `botaoDesabilitado` hold only what differs and
 * rely on coming last in the style arrays, where later values win.
 */
const estilos = StyleSheet.create({
  rolagem: { padding: 20 },
  cartao: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CORES.inkLine,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  cartaoDestaque: { backgroundColor: CORES.mintLight, borderColor: CORES.mint },
  titulo: { fontSize: 18, fontWeight: '800', color: CORES.ink, textAlign: 'center' },
  texto: { fontSize: 15, color: CORES.inkSoft, textAlign: 'center' },
  rotulo: {
    alignSelf: 'stretch',
    fontSize: 11,
    fontWeight: '700',
    color: CORES.inkMute,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 4,
  },
  campo: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: CORES.inkLine,
    borderRadius: 12,
    paddingVertical: 12,
    fontSize: 20,
    letterSpacing: 8,
    textAlign: 'center',
    color: CORES.ink,
  },
  campoErro: { borderColor: CORES.vermelho },
  erro: { alignSelf: 'stretch', fontSize: 12, color: CORES.vermelhoDark },
  botao: {
    alignSelf: 'stretch',
    backgroundColor: CORES.mint,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 4,
  },
  botaoDesabilitado: { opacity: 0.6 },
  botaoTexto: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
