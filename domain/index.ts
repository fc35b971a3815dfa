// The one entry of the rules library: the app and the server import only this file.
export * from './tipos';
export * from './engine';
export * from './nback';
export * from './planos';
export * from './baseline';
export * from './validacao';
export * from './conteudo';
export * from './decisoes';
export * from './tiposGestor';
export * from './statusOperacional';
export * from './permissoes';
export * from './tratativa';
export * from './dialogo';
export * from './denuncias';
export * from './indicadores';
export * from './gerador';
export * from './demo';
