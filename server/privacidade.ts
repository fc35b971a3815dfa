/** The privacy policy page, plain HTML without scripts. */
export const PAGINA_PRIVACIDADE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de Privacidade — Vigiora</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; max-width: 760px; margin: 0 auto; padding: 24px 20px 48px; line-height: 1.55; color: #1f2a2e; }
  h1 { font-size: 1.6rem; margin-bottom: 4px; }
  h2 { font-size: 1.15rem; margin-top: 28px; }
  .atualizado { color: #5f6b70; font-size: 0.9rem; }
  li { margin: 4px 0; }
</style>
</head>
<body>
<h1>Política de Privacidade</h1>
<p class="atualizado">Vigiora — Segurança &amp; Bem-Estar no Trabalho</p>

<p>Esta política explica quais dados o Vigiora trata, para que servem, com quem são compartilhados e como você exerce seus direitos, conforme a Lei Geral de Proteção de Dados Pessoais (LGPD, Lei 13.709/2018).</p>

<h2>1. Quem trata os seus dados</h2>
<p>A empresa em que você trabalha é a controladora dos dados e contrata o Vigiora para realizar a triagem diária de prontidão. O Vigiora atua como operador, seguindo as instruções da empresa e esta política.</p>

<h2>2. Quais dados coletamos</h2>
<ul>
  <li>Dados de cadastro: nome, matrícula, função, turno, equipe e nome de usuário.</li>
  <li>Respostas do check-in: estado geral, sono, estresse, fadiga, preocupações, dores e a declaração de uso de álcool ou medicação, com as descrições que você escrever.</li>
  <li>Resultados dos testes cognitivos: tempos de reação, acertos e erros de cada teste.</li>
  <li>Dados técnicos: data e hora do check-in e a versão do aplicativo.</li>
</ul>
<p>Respostas sobre saúde são dados pessoais sensíveis e recebem proteção reforçada.</p>

<h2>3. Para que usamos</h2>
<ul>
  <li>Calcular o seu resultado de prontidão e orientar se você pode iniciar a atividade com segurança.</li>
  <li>Avisar a liderança responsável quando um resultado pede conversa ou cuidado, para prevenir acidentes.</li>
  <li>Gerar indicadores agregados da equipe para a gestão de riscos ocupacionais (NR-1).</li>
</ul>
<p>O resultado não é um diagnóstico médico e não deve ser usado para punição. As bases legais são a proteção da vida e da incolumidade física e o cumprimento de obrigações de saúde e segurança do trabalho.</p>

<h2>4. Quem tem acesso</h2>
<p>Somente as pessoas autorizadas pela empresa, dentro do seu papel: a liderança vê os colaboradores das suas equipes; a equipe de Saúde vê o conteúdo clínico necessário ao atendimento. Não vendemos nem cedemos seus dados para publicidade.</p>

<h2>5. Por quanto tempo guardamos</h2>
<p>Os dados ficam guardados enquanto durar o contrato com a empresa e pelo prazo exigido pela legislação trabalhista e de saúde ocupacional. Depois disso são excluídos ou anonimizados.</p>

<h2>6. Como protegemos</h2>
<p>O acesso exige usuário e senha; as senhas são guardadas apenas de forma cifrada; a comunicação é criptografada; cada acesso é limitado ao papel de quem o faz.</p>

<h2>7. Seus direitos</h2>
<p>Você pode pedir a confirmação do tratamento, o acesso, a correção, a anonimização ou a exclusão dos seus dados, a informação sobre compartilhamentos e a revisão de decisões automatizadas. Fale com o encarregado de dados (DPO) da sua empresa ou com o RH.</p>

<h2>8. Alterações</h2>
<p>Esta política pode ser atualizada. A versão vigente fica sempre disponível nesta página.</p>
</body>
</html>
`;
