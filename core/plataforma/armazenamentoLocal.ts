import type { ArmazenamentoTexto } from './armazenamento.types';
import { criarArmazenamentoMemoria } from './armazenamentoMemoria';

// AsyncStorage serves phones and the web (localStorage). Its import throws where the native
// module is missing (jest, a client built without it); the app then keeps its data in memory.
function carregarAsyncStorage(): ArmazenamentoTexto | undefined {
  try {
    const modulo = require('@react-native-async-storage/async-storage');
    const async = (modulo?.default ?? modulo) as ArmazenamentoTexto | undefined;
    return async && typeof async.getItem === 'function' ? async : undefined;
  } catch {
    return undefined;
  }
}

export const armazenamentoLocal: ArmazenamentoTexto = carregarAsyncStorage() ?? criarArmazenamentoMemoria();
