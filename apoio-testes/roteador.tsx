// Support for the worker screens' component tests: a stand-in for expo-router that records
// every navigation and lets a test set the segments and fire focus effects, and a render with
// the safe-area context that the headers read.
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AssentamentoProvider } from '../ui/assentamento';

const METRICAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Screens take presses at once unless a test asks for the settle time (`assentamentoMs`). */
function envoltorio(assentamentoMs: number) {
  return function ComAreaSegura({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICAS}>
        <AssentamentoProvider value={assentamentoMs}>{children}</AssentamentoProvider>
      </SafeAreaProvider>
    );
  };
}

export function renderizar(
  ui: ReactElement,
  { assentamentoMs = 0, ...opcoes }: Omit<RenderOptions, 'wrapper'> & { assentamentoMs?: number } = {},
) {
  return render(ui, { ...opcoes, wrapper: envoltorio(assentamentoMs) });
}

export const navegacoes = {
  push: jest.fn<void, [string | { pathname: string; params?: Record<string, string> }]>(),
  replace: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
  setParams: jest.fn<void, [Record<string, string | undefined>]>(),
  canGoBack: () => !estadoRoteador.semHistorico,
};

export const estadoRoteador: { segmentos: string[]; parametros: Record<string, string | undefined>; semHistorico: boolean } = {
  segmentos: [],
  parametros: {},
  // a page reloaded or opened by its address: nothing to go back to
  semHistorico: false,
};

const focoRegistrado = new Set<() => void>();

/** Runs every mounted focus effect again, as when the screen regains focus. */
export function focarDeNovo(): void {
  for (const efeito of focoRegistrado) efeito();
}

export function limparRoteador(): void {
  navegacoes.push.mockReset();
  navegacoes.replace.mockReset();
  navegacoes.back.mockReset();
  navegacoes.setParams.mockReset();
  estadoRoteador.segmentos = [];
  estadoRoteador.parametros = {};
  estadoRoteador.semHistorico = false;
}

function Pilha(_props: { children?: ReactNode }) {
  return <Text testID="pilha">pilha</Text>;
}
Pilha.Screen = function TelaPilha() {
  return null;
};

export const moduloExpoRouter = {
  useRouter: () => navegacoes,
  router: navegacoes,
  useSegments: () => estadoRoteador.segmentos,
  useLocalSearchParams: () => estadoRoteador.parametros,
  useFocusEffect: (efeito: () => void | (() => void)) => {
    useEffect(() => {
      const rodar = () => {
        efeito();
      };
      focoRegistrado.add(rodar);
      const limpar = efeito();
      return () => {
        focoRegistrado.delete(rodar);
        if (typeof limpar === 'function') limpar();
      };
    }, [efeito]);
  },
  Redirect: ({ href }: { href: string }) => <Text testID="redirect">{href}</Text>,
  Stack: Pilha,
  Tabs: Pilha,
};
