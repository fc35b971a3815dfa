// Under jest the native services are not there: storage lives in memory, push and updates are off.
export const EM_TESTE = process.env.NODE_ENV === 'test';
