import type Database from 'better-sqlite3';
import { CONTADOR_PROTOCOLO_INICIAL, normalizarBusca } from '../../domain';

interface Migracao {
  versao: number;
  sql: string;
  /** Runs after `sql`, in its transaction: a back-fill that needs a rule SQL does not have. */
  depois?: (db: Database.Database) => void;
}

// Append only: a migration that has run is never edited, a change is a new number.
export const MIGRACOES: Migracao[] = [
  {
    versao: 1,
    sql: `
CREATE TABLE empresas (
  id TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  cnpj TEXT,
  setor TEXT,
  plano TEXT,
  ativo INTEGER NOT NULL DEFAULT 1,
  criado_em TEXT NOT NULL
);

CREATE TABLE equipes (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  nome TEXT NOT NULL,
  descricao TEXT,
  ativo INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE trabalhadores (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  equipe_id TEXT NOT NULL REFERENCES equipes(id),
  nome_usuario TEXT NOT NULL,
  nome TEXT NOT NULL,
  matricula TEXT,
  cpf TEXT,
  funcao TEXT,
  turno TEXT,
  telefone TEXT,
  idade INTEGER,
  ativo INTEGER NOT NULL DEFAULT 1,
  status TEXT NOT NULL DEFAULT 'ATIVO',
  exige_prontidao INTEGER NOT NULL DEFAULT 1,
  conta_de_teste INTEGER NOT NULL DEFAULT 0,
  criado_em TEXT NOT NULL
);
CREATE INDEX trabalhadores_equipe ON trabalhadores (empresa_id, equipe_id);

CREATE TABLE usuarios (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  nome_usuario TEXT NOT NULL,
  nome TEXT NOT NULL,
  email TEXT,
  cpf TEXT,
  cargo TEXT,
  papel TEXT NOT NULL,
  ativo INTEGER NOT NULL DEFAULT 1,
  trabalhador_id TEXT REFERENCES trabalhadores(id),
  criado_em TEXT NOT NULL
);

CREATE TABLE usuario_equipes (
  usuario_id TEXT NOT NULL REFERENCES usuarios(id),
  equipe_id TEXT NOT NULL REFERENCES equipes(id),
  PRIMARY KEY (usuario_id, equipe_id)
);

-- One login name space for staff and workers.
CREATE TABLE credenciais (
  nome_usuario TEXT PRIMARY KEY,
  senha_hash TEXT NOT NULL,
  usuario_id TEXT REFERENCES usuarios(id),
  trabalhador_id TEXT REFERENCES trabalhadores(id),
  CHECK ((usuario_id IS NULL) <> (trabalhador_id IS NULL))
);

CREATE TABLE sessoes (
  token_hash TEXT PRIMARY KEY,
  lado TEXT NOT NULL CHECK (lado IN ('TRABALHADOR', 'GESTOR')),
  usuario_id TEXT REFERENCES usuarios(id),
  trabalhador_id TEXT REFERENCES trabalhadores(id),
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  criado_em_ms INTEGER NOT NULL,
  expira_em_ms INTEGER NOT NULL
);
CREATE INDEX sessoes_expira ON sessoes (expira_em_ms);

CREATE TABLE avaliacoes (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  data_ms INTEGER NOT NULL,
  momento TEXT NOT NULL,
  duracao_segundos INTEGER NOT NULL,
  estado_geral INTEGER NOT NULL,
  qualidade_sono INTEGER NOT NULL,
  horas_sono REAL,
  nivel_estresse INTEGER NOT NULL,
  nivel_fadiga INTEGER NOT NULL,
  preocupacoes INTEGER NOT NULL,
  preocupacao_desc TEXT,
  dores_desconforto INTEGER NOT NULL,
  usou_substancia INTEGER NOT NULL,
  usou_alcool INTEGER NOT NULL,
  alcool_menos_8h INTEGER,
  usou_medicacao INTEGER NOT NULL,
  substancia_desc TEXT,
  score_self_report REAL NOT NULL,
  score_prontidao REAL NOT NULL,
  nivel_risco TEXT NOT NULL,
  nivel_risco_final TEXT NOT NULL,
  baseline_usado INTEGER NOT NULL,
  score_delta REAL,
  nivel_risco_delta TEXT,
  indice_cognitivo REAL,
  predicoes TEXT,
  bateria_id TEXT,
  reaplicacao_id TEXT,
  versao_app TEXT,
  dispositivo TEXT NOT NULL
);
CREATE INDEX avaliacoes_trabalhador_data ON avaliacoes (trabalhador_id, data_ms);
CREATE INDEX avaliacoes_empresa_data ON avaliacoes (empresa_id, data_ms);

CREATE TABLE baterias (
  id TEXT PRIMARY KEY,
  avaliacao_id TEXT NOT NULL UNIQUE REFERENCES avaliacoes(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  data_ms INTEGER NOT NULL,
  modo TEXT NOT NULL,
  testes TEXT NOT NULL,
  indice_cognitivo REAL NOT NULL,
  predicoes TEXT NOT NULL,
  motivo_roteamento TEXT
);
CREATE INDEX baterias_trabalhador_data ON baterias (trabalhador_id, data_ms);

CREATE TABLE alertas (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  avaliacao_id TEXT REFERENCES avaliacoes(id),
  tipo TEXT NOT NULL,
  severidade TEXT NOT NULL,
  titulo TEXT NOT NULL,
  descricao TEXT NOT NULL,
  criado_em_ms INTEGER NOT NULL,
  lido INTEGER NOT NULL DEFAULT 0,
  lido_em_ms INTEGER,
  nivel_risco_avaliacao TEXT,
  acao_tomada TEXT,
  plano_acao TEXT
);
CREATE INDEX alertas_empresa_data ON alertas (empresa_id, criado_em_ms);
CREATE INDEX alertas_trabalhador_tipo ON alertas (trabalhador_id, tipo, criado_em_ms);

CREATE TABLE decisoes (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  avaliacao_id TEXT NOT NULL REFERENCES avaliacoes(id),
  alerta_id TEXT REFERENCES alertas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  decisao TEXT NOT NULL,
  justificativa TEXT NOT NULL,
  restricao TEXT,
  motivo_identificado TEXT,
  motivo_outro TEXT,
  registrado_por_id TEXT REFERENCES usuarios(id),
  registrado_por_nome TEXT,
  registrado_por_papel TEXT,
  registrado_por_team_leader INTEGER NOT NULL DEFAULT 0,
  criado_em_ms INTEGER NOT NULL
);
CREATE INDEX decisoes_avaliacao ON decisoes (avaliacao_id, criado_em_ms);

CREATE TABLE reaplicacoes (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  avaliacao_id TEXT REFERENCES avaliacoes(id),
  alerta_id TEXT REFERENCES alertas(id),
  codigo_hash TEXT NOT NULL,
  criado_por_id TEXT REFERENCES usuarios(id),
  criado_em_ms INTEGER NOT NULL,
  expira_em_ms INTEGER NOT NULL,
  validado_em_ms INTEGER,
  usado_em_ms INTEGER,
  usado_avaliacao_id TEXT
);
CREATE INDEX reaplicacoes_trabalhador ON reaplicacoes (trabalhador_id, expira_em_ms);

CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  usuario_id TEXT NOT NULL REFERENCES usuarios(id),
  atualizado_em_ms INTEGER NOT NULL
);
CREATE INDEX push_tokens_usuario ON push_tokens (usuario_id);
`,
  },
  {
    versao: 2,
    // The check-in path is the hot path. It reads today's check-ins and the baseline window of one
    // worker on every call: an index holding those columns answers both without the wide rows,
    // in order (server ids grow with time, so they break ties of one instant).
    // Each index a check-in writes costs a page per commit: a battery is reached through its
    // check-in's bateria_id, so it keeps only its primary key.
    sql: `
DROP INDEX avaliacoes_trabalhador_data;
CREATE INDEX avaliacoes_trabalhador_data ON avaliacoes (trabalhador_id, data_ms, id, nivel_risco_final, momento,
  score_prontidao, indice_cognitivo, horas_sono);

CREATE TABLE baterias_nova (
  id TEXT PRIMARY KEY,
  avaliacao_id TEXT NOT NULL REFERENCES avaliacoes(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  data_ms INTEGER NOT NULL,
  modo TEXT NOT NULL,
  testes TEXT NOT NULL,
  indice_cognitivo REAL NOT NULL,
  predicoes TEXT NOT NULL,
  motivo_roteamento TEXT
);
INSERT INTO baterias_nova SELECT id, avaliacao_id, trabalhador_id, data_ms, modo, testes, indice_cognitivo, predicoes,
  motivo_roteamento FROM baterias;
DROP TABLE baterias;
ALTER TABLE baterias_nova RENAME TO baterias;
`,
  },
  {
    versao: 3,
    // Attempt counters (logins, re-test codes) survive a restart and can be shared by several
    // processes: one row per key, a fixed window from its first attempt. A session keeps the
    // instant of its login through renewals, and whether it was renewed already.
    sql: `
CREATE TABLE tentativas (
  chave TEXT PRIMARY KEY,
  inicio_ms INTEGER NOT NULL,
  contagem INTEGER NOT NULL
);
CREATE INDEX tentativas_inicio ON tentativas (inicio_ms);

ALTER TABLE sessoes ADD COLUMN login_em_ms INTEGER;
ALTER TABLE sessoes ADD COLUMN renovada INTEGER NOT NULL DEFAULT 0;
UPDATE sessoes SET login_em_ms = criado_em_ms;

CREATE INDEX push_tokens_usuario_data ON push_tokens (usuario_id, atualizado_em_ms);
DROP INDEX push_tokens_usuario;
`,
  },
  {
    versao: 5,
    // Harassment cases. A case keeps no worker id: a report filed through the worker's channel
    // carries only what the worker typed. The protocol counter lives here so a restart never
    // hands out a number twice.
    sql: `
CREATE TABLE denuncias (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  protocolo TEXT NOT NULL UNIQUE,
  tipo TEXT NOT NULL,
  relato TEXT NOT NULL,
  nome_reportante TEXT,
  pessoa_apontada TEXT,
  setor TEXT,
  ocorrido_em TEXT,
  status TEXT NOT NULL,
  gravidade_percebida TEXT,
  criado_em_ms INTEGER NOT NULL,
  atualizado_em_ms INTEGER NOT NULL,
  encerrado_em_ms INTEGER
);
CREATE INDEX denuncias_empresa_data ON denuncias (empresa_id, criado_em_ms);

CREATE TABLE denuncia_notas (
  id TEXT PRIMARY KEY,
  denuncia_id TEXT NOT NULL REFERENCES denuncias(id),
  autor TEXT NOT NULL,
  autor_usuario_id TEXT REFERENCES usuarios(id),
  conteudo TEXT NOT NULL,
  criado_em_ms INTEGER NOT NULL
);
CREATE INDEX denuncia_notas_denuncia ON denuncia_notas (denuncia_id, criado_em_ms);

CREATE TABLE contador_protocolo_denuncia (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  ultimo INTEGER NOT NULL
);
INSERT INTO contador_protocolo_denuncia (id, ultimo) VALUES (1, ${CONTADOR_PROTOCOLO_INICIAL});
`,
  },
  {
    versao: 6,
    // Health referrals: opened by a red check-in or by the decision "ENCAMINHADO_SAUDE", closed by
    // a conduct. The result and the referring manager are copied when it opens, as they stood then.
    sql: `
CREATE TABLE encaminhamentos (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  avaliacao_id TEXT REFERENCES avaliacoes(id),
  decisao_id TEXT REFERENCES decisoes(id),
  origem TEXT NOT NULL,
  motivo TEXT NOT NULL,
  resultado TEXT,
  encaminhado_por TEXT,
  status TEXT NOT NULL DEFAULT 'ABERTO' CHECK (status IN ('ABERTO', 'CONCLUIDO')),
  criado_em_ms INTEGER NOT NULL,
  conduta TEXT,
  observacao TEXT,
  motivo_identificado TEXT,
  motivo_outro TEXT,
  registrado_por_id TEXT REFERENCES usuarios(id),
  registrado_por_nome TEXT,
  concluido_em_ms INTEGER
);
CREATE INDEX encaminhamentos_empresa ON encaminhamentos (empresa_id, criado_em_ms);
CREATE INDEX encaminhamentos_avaliacao ON encaminhamentos (avaliacao_id);

-- The worker record lists every decision of one worker's history at once.
CREATE INDEX decisoes_trabalhador ON decisoes (trabalhador_id, criado_em_ms);

ALTER TABLE alertas ADD COLUMN plano_registrado_por_id TEXT REFERENCES usuarios(id);
`,
  },
  {
    versao: 7,
    // Safety dialogues, and the company's own figures behind the ROI screen: its periods and the
    // accidents of each week.
    sql: `
CREATE TABLE dialogos (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  trabalhador_id TEXT NOT NULL REFERENCES trabalhadores(id),
  avaliacao_id TEXT REFERENCES avaliacoes(id),
  respostas TEXT NOT NULL,
  ajustes TEXT NOT NULL,
  observacao TEXT,
  realizado_por_id TEXT,
  realizado_por_nome TEXT,
  realizado_em_ms INTEGER NOT NULL
);
CREATE INDEX dialogos_trabalhador ON dialogos (trabalhador_id, realizado_em_ms);

CREATE TABLE dados_roi (
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  periodo TEXT NOT NULL,
  acidentes INTEGER NOT NULL,
  quase_acidentes INTEGER NOT NULL,
  dias_afastamento INTEGER NOT NULL,
  custo_medio_acidente REAL NOT NULL,
  absenteismo REAL NOT NULL,
  turnover REAL NOT NULL,
  gasto_drug_testing REAL NOT NULL,
  custo_assinatura_mensal REAL,
  PRIMARY KEY (empresa_id, periodo)
);

CREATE TABLE incidentes_semana (
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  semana TEXT NOT NULL,
  acidentes INTEGER NOT NULL,
  quase_acidentes INTEGER NOT NULL,
  PRIMARY KEY (empresa_id, semana)
);
`,
  },
  {
    versao: 8,
    // Protocol numbers count per company: one company's cases no longer advance another's. Each
    // company with cases starts from the old shared counter, so no number repeats within it. The
    // cases table is rebuilt to make the protocol unique per company; its notes' references are
    // checked at the commit, once the rows are back.
    sql: `
CREATE TABLE contador_protocolo_empresa (
  empresa_id TEXT PRIMARY KEY REFERENCES empresas(id),
  ultimo INTEGER NOT NULL
);
INSERT INTO contador_protocolo_empresa (empresa_id, ultimo)
  SELECT DISTINCT d.empresa_id, c.ultimo FROM denuncias d, contador_protocolo_denuncia c;
DROP TABLE contador_protocolo_denuncia;

PRAGMA defer_foreign_keys = ON;
CREATE TABLE denuncias_copia AS SELECT * FROM denuncias;
DROP TABLE denuncias;
CREATE TABLE denuncias (
  id TEXT PRIMARY KEY,
  empresa_id TEXT NOT NULL REFERENCES empresas(id),
  protocolo TEXT NOT NULL,
  tipo TEXT NOT NULL,
  relato TEXT NOT NULL,
  nome_reportante TEXT,
  pessoa_apontada TEXT,
  setor TEXT,
  ocorrido_em TEXT,
  status TEXT NOT NULL,
  gravidade_percebida TEXT,
  criado_em_ms INTEGER NOT NULL,
  atualizado_em_ms INTEGER NOT NULL,
  encerrado_em_ms INTEGER,
  UNIQUE (empresa_id, protocolo)
);
INSERT INTO denuncias (id, empresa_id, protocolo, tipo, relato, nome_reportante, pessoa_apontada, setor, ocorrido_em,
    status, gravidade_percebida, criado_em_ms, atualizado_em_ms, encerrado_em_ms)
  SELECT id, empresa_id, protocolo, tipo, relato, nome_reportante, pessoa_apontada, setor, ocorrido_em,
    status, gravidade_percebida, criado_em_ms, atualizado_em_ms, encerrado_em_ms FROM denuncias_copia ORDER BY rowid;
DROP TABLE denuncias_copia;
CREATE INDEX denuncias_empresa_data ON denuncias (empresa_id, criado_em_ms);

-- Server secrets made once per database, such as the key of the login counters' names. The
-- counters kept under a name in the clear (a password typed into the name field) are dropped: they
-- only held the last 15 minutes.
CREATE TABLE segredos (
  nome TEXT PRIMARY KEY,
  valor TEXT NOT NULL
);
DELETE FROM tentativas WHERE chave >= 'login-usuario:' AND chave < 'login-usuario;';
`,
  },
  {
    versao: 9,
    // The manager's reads at a company's size: every one reaches its rows through an index, none
    // reads a table that grows with the company whole. A red check-in looks its battery up by its
    // check-in, and a worker's record reads his batteries and referrals. Leaving ends the sessions
    // of one login, found by its instant.
    sql: `
CREATE INDEX baterias_avaliacao ON baterias (avaliacao_id);
CREATE INDEX baterias_trabalhador_data ON baterias (trabalhador_id, data_ms);
CREATE INDEX decisoes_alerta ON decisoes (alerta_id);
CREATE INDEX alertas_trabalhador_data ON alertas (trabalhador_id, criado_em_ms);
CREATE INDEX encaminhamentos_trabalhador ON encaminhamentos (trabalhador_id, criado_em_ms);
CREATE INDEX encaminhamentos_empresa_status ON encaminhamentos (empresa_id, status, criado_em_ms);
CREATE INDEX dialogos_empresa_data ON dialogos (empresa_id, realizado_em_ms);
CREATE INDEX equipes_empresa ON equipes (empresa_id);
CREATE INDEX usuarios_empresa ON usuarios (empresa_id, papel, ativo);
CREATE INDEX usuario_equipes_equipe ON usuario_equipes (equipe_id);
CREATE INDEX sessoes_login ON sessoes (login_em_ms, lado);
`,
  },
  {
    versao: 10,
    // The token a renewal issued, so a renewal whose answer was lost can be asked again: the
    // new token then replaces that one.
    sql: `
ALTER TABLE sessoes ADD COLUMN sucessor_hash TEXT;
`,
  },
  {
    versao: 11,
    // Sessions: each login starts a line of its own (an id, not its instant, which two logins can
    // share); a renewal's token is marked once used, and one the re-asked renewal replaced is kept
    // as a mark until its expiry, so its coming back is seen. The lines of the sessions already
    // open are their login's instant, as before.
    // Device marks: a device where a user logged in, kept by the hash of its token.
    // Cases: the instant each one reaches its handlers; the ones filed so far already have.
    // Deactivating a person ends their sessions and forgets their devices, on both sides; an ended
    // session stays until its expiry only to tell its holder why, and a reactivation revives none.
    sql: `
ALTER TABLE sessoes ADD COLUMN linha TEXT;
ALTER TABLE sessoes ADD COLUMN usada INTEGER NOT NULL DEFAULT 1;
ALTER TABLE sessoes ADD COLUMN substituida INTEGER NOT NULL DEFAULT 0;
ALTER TABLE sessoes ADD COLUMN encerrada INTEGER NOT NULL DEFAULT 0;
UPDATE sessoes SET linha = lado || ':' || COALESCE(usuario_id, '') || ':' || COALESCE(trabalhador_id, '') || ':' || COALESCE(login_em_ms, criado_em_ms);
CREATE INDEX sessoes_linha ON sessoes (linha);
CREATE INDEX sessoes_trabalhador ON sessoes (trabalhador_id, lado);
CREATE INDEX sessoes_usuario ON sessoes (usuario_id, lado);

CREATE TABLE marcas_dispositivo (
  marca_hash TEXT PRIMARY KEY,
  usuario_id TEXT REFERENCES usuarios(id),
  trabalhador_id TEXT REFERENCES trabalhadores(id),
  criado_em_ms INTEGER NOT NULL
);
CREATE INDEX marcas_usuario ON marcas_dispositivo (usuario_id);
CREATE INDEX marcas_trabalhador ON marcas_dispositivo (trabalhador_id);

ALTER TABLE denuncias ADD COLUMN liberada_em_ms INTEGER;
UPDATE denuncias SET liberada_em_ms = criado_em_ms;
CREATE INDEX denuncias_empresa_liberacao ON denuncias (empresa_id, liberada_em_ms);

CREATE TRIGGER usuarios_desativado AFTER UPDATE OF ativo ON usuarios WHEN NEW.ativo = 0 BEGIN
  UPDATE sessoes SET encerrada = 1 WHERE usuario_id = NEW.id;
  DELETE FROM marcas_dispositivo WHERE usuario_id = NEW.id;
END;
CREATE TRIGGER trabalhadores_desativado AFTER UPDATE OF ativo ON trabalhadores WHEN NEW.ativo = 0 BEGIN
  UPDATE sessoes SET encerrada = 1 WHERE trabalhador_id = NEW.id;
  DELETE FROM marcas_dispositivo WHERE trabalhador_id = NEW.id;
END;
`,
  },
  {
    versao: 12,
    // A whole company's manager reads answered from indexes: the search compares a stored
    // normalized name (kept by the writes) instead of normalizing every row of the scope; a
    // team's alerts are walked in date order through their own index; name pages stop at
    // their limit without sorting the scope.
    sql: `
ALTER TABLE trabalhadores ADD COLUMN nome_busca TEXT NOT NULL DEFAULT '';
ALTER TABLE trabalhadores ADD COLUMN matricula_busca TEXT;
CREATE INDEX trabalhadores_busca ON trabalhadores (empresa_id, equipe_id, nome_busca, matricula_busca);
CREATE INDEX trabalhadores_empresa_nome ON trabalhadores (empresa_id, nome, id);
CREATE INDEX trabalhadores_equipe_nome ON trabalhadores (empresa_id, equipe_id, nome, id);
DROP INDEX trabalhadores_equipe;
ALTER TABLE alertas ADD COLUMN equipe_id TEXT;
UPDATE alertas SET equipe_id = (SELECT t.equipe_id FROM trabalhadores t WHERE t.id = alertas.trabalhador_id);
CREATE INDEX alertas_equipe_data_id ON alertas (equipe_id, criado_em_ms, id);
CREATE INDEX alertas_empresa_data_id ON alertas (empresa_id, criado_em_ms, id);
DROP INDEX alertas_empresa_data;
`,
    depois: (db) => {
      const gravar = db.prepare('UPDATE trabalhadores SET nome_busca = ?, matricula_busca = ? WHERE id = ?');
      const linhas = db.prepare('SELECT id, nome, matricula FROM trabalhadores').all() as {
        id: string;
        nome: string;
        matricula: string | null;
      }[];
      for (const l of linhas) gravar.run(normalizarBusca(l.nome), l.matricula === null ? null : normalizarBusca(l.matricula), l.id);
    },
  },
];

export function aplicarMigracoes(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS migracoes (versao INTEGER PRIMARY KEY, aplicada_em TEXT NOT NULL)');
  const aplicadas = new Set((db.prepare('SELECT versao FROM migracoes').all() as { versao: number }[]).map((m) => m.versao));
  const registrar = db.prepare('INSERT INTO migracoes (versao, aplicada_em) VALUES (?, ?)');
  for (const m of MIGRACOES) {
    if (aplicadas.has(m.versao)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      m.depois?.(db);
      registrar.run(m.versao, new Date().toISOString());
    })();
  }
}
