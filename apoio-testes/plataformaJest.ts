// Under jest the phone's native services are not there: every app test starts with storage in
// memory, no push and no updates. A test that needs another stand-in mocks the module itself.
jest.mock('../core/plataforma/armazenamentoSeguro', () => ({
  armazenamentoSeguro: jest.requireActual('../core/plataforma/armazenamentoMemoria').criarArmazenamentoMemoria(),
}));
jest.mock('../core/plataforma/servicoPush', () => ({
  servicoPush: jest.requireActual('../core/plataforma/servicoPushAusente').SEM_PUSH,
}));
jest.mock('../core/plataforma/servicoAtualizacao', () => ({
  servicoAtualizacao: jest.requireActual('../core/plataforma/servicoAtualizacaoAusente').SEM_ATUALIZACAO,
}));
