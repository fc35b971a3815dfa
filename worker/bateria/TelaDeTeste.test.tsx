/*
 * Renders the routes in ROTAS against the check-in store and a mocked router. With the store
 * cleared each must redirect home; with the core answers filled in each must show its first
 * control.
 */
import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { limparCheckinDaSessao, useCheckinStore } from '../../core/checkinStore';
import { renderizar } from '../../apoio-testes/roteador';
import TelaGoNoGo from '../../routes/checkin/go-no-go';
import TelaJogoFormas from '../../routes/checkin/jogo-formas';
import TelaNBack from '../../routes/checkin/n-back';
import TelaPvt from '../../routes/checkin/pvt';
import TelaStroop from '../../routes/checkin/stroop';

// Jest hoists this call above the imports, so the factory requires its helper itself.
jest.mock('expo-router', () => require('../../apoio-testes/roteador').moduloExpoRouter);

const NUCLEO = { estadoGeral: 4, qualidadeSono: 4, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 } as const;

/**
 * Route name, screen, and the testID of the first control; n-back opens on a different one.
 */
const ROTAS: [string, ComponentType, string][] = [
  ['pvt', TelaPvt, 'teste-estou-pronto'],
  ['stroop', TelaStroop, 'teste-estou-pronto'],
  ['go-no-go', TelaGoNoGo, 'teste-estou-pronto'],
  ['jogo-formas', TelaJogoFormas, 'teste-estou-pronto'],
  ['n-back', TelaNBack, 'nback-ver-treino'],
];

// The store outlives a single test, so answers left by one would let the next past the guard.
beforeEach(() => {
  act(() => limparCheckinDaSessao());
});

test.each(ROTAS)('"%s" reached with no check-in under way sends the worker home and shows no test', (_rota, Tela, primeiroControle) => {
  renderizar(<Tela />);
  expect(screen.getByTestId('redirect')).toHaveTextContent('/(tabs)');
  expect(screen.queryByTestId(primeiroControle)).toBeNull();
});

test.each(ROTAS)('"%s" shows its test while a check-in is under way', (_rota, Tela, primeiroControle) => {
  // Filled before rendering, so the first render already finds a check-in under way.
  act(() => {
    const loja = useCheckinStore.getState();
    loja.resetRespostas();
    loja.setMomento('PRE_JORNADA');
    for (const [campo, valor] of Object.entries(NUCLEO)) loja.setResposta(campo as never, valor as never);
  });
  renderizar(<Tela />);
  expect(screen.queryByTestId('redirect')).toBeNull();
  expect(screen.getByTestId(primeiroControle)).toBeTruthy();
});
