import type { ServicoPush } from './servicoPush.types';

/** Where push does not exist (web, tests): nothing is registered and no tap ever arrives. */
export const SEM_PUSH: ServicoPush = {
  disponivel: false,
  configurarApresentacao: () => undefined,
  prepararCanal: async () => undefined,
  permissaoConcedida: async () => false,
  pedirPermissao: async () => false,
  tokenDoDispositivo: async () => undefined,
  useUltimaNotificacaoTocada: () => null,
};
