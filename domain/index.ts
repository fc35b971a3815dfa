// The one entry of the rules library: the app and the server import only this file. The few
// modules the web app runs before its login is drawn import the lone module they need instead
// (`constantes`, `checkin`), so the login loads none of the rest (ui/primeiraTela.test.ts).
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
export * from './equipe';
export * from './veredito';
export * from './checkin';
export * from './bateria';
export * from './alertas';
export * from './constantes';
export * from './percentuais';
export * from './nomes';
export * from './planoAcao';
export * from './reaplicacao';
export * from './numeros';
export * from './formato';
