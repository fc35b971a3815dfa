// Test support for the timed screens: a fake platform driven by jest's fake timers.
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AssentamentoProvider } from '../ui/assentamento';
import { AmbienteBateriaProvider, type AmbienteBateria } from '../worker/bateria/ambiente';

export const QUADRO_MS = 16;

/**
 * Moves the fake clock on one millisecond at a time, so that React commits between timers as it
 * does on a device and what a commit asks for (a frame to time a stimulus by) runs at its own time.
 */
export function avancar(ms: number): void {
  for (let i = 0; i < ms; i++) act(() => jest.advanceTimersByTime(1));
}

/** Deterministic uniform source (mulberry32). */
export function fonteSemeada(semente: number): () => number {
  let a = semente >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gives the listed draws in order, then `resto` for ever. */
export function fonteEmSequencia(valores: number[], resto = 0): () => number {
  let i = 0;
  return () => (i < valores.length ? valores[i++] : resto);
}

export function ambienteFalso(parcial: Partial<AmbienteBateria> = {}) {
  const substituirRota = jest.fn<void, [string]>();
  const ambiente: Partial<AmbienteBateria> = {
    agora: () => Date.now(),
    agoraAltaResolucao: () => Date.now(),
    // Events carry no time of their own: a response is timed when its handler runs.
    instanteDoEvento: () => undefined,
    definirTimer: (fn, ms) => setTimeout(fn, ms),
    cancelarTimer: (id) => clearTimeout(id),
    // A display frame every 16 ms, on the fake clock, stamped by the high-resolution one.
    pedirQuadro: (fn) => setTimeout(() => fn(ambiente.agoraAltaResolucao!()), QUADRO_MS) as unknown as number,
    cancelarQuadro: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
    aleatorio: () => 0,
    dataAtual: () => new Date('2026-01-22T12:00:00Z'),
    substituirRota,
    prepararImagens: () => undefined,
    ...parcial,
  };
  return { ambiente, substituirRota: (parcial.substituirRota as jest.Mock) ?? substituirRota };
}

/** The one result the screen stored, checked to be the one under `chave`; the test file mocks './bateria'. */
export function resultadoGuardado<T>(chave: string): T {
  const { guardarResultadoTeste } = jest.requireMock('../worker/bateria/bateria') as { guardarResultadoTeste: jest.Mock };
  expect(guardarResultadoTeste).toHaveBeenCalledTimes(1);
  expect(guardarResultadoTeste.mock.calls[0][0]).toBe(chave);
  return guardarResultadoTeste.mock.calls[0][1];
}

const METRICAS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The screen in a fake platform; its buttons take presses at once unless `assentamentoMs` is given. */
export function renderizarComAmbiente(elemento: ReactElement, parcial: Partial<AmbienteBateria> = {}, assentamentoMs = 0) {
  const { ambiente, substituirRota } = ambienteFalso(parcial);
  const Envolver = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AssentamentoProvider value={assentamentoMs}>
        <AmbienteBateriaProvider valor={ambiente}>{children}</AmbienteBateriaProvider>
      </AssentamentoProvider>
    </SafeAreaProvider>
  );
  const tela = render(elemento, { wrapper: Envolver });
  return { ...tela, substituirRota };
}
