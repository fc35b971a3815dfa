/*
 * Checks the pt-BR name order and that a team label carries its leading word once.
 */
import { ordenarPorNome, rotuloEquipe } from './index';

test('names sort by the pt-BR collation: accents and case aside, ties by id', () => {
  const lista = [
    { id: 'b', nome: 'Fernanda Oliveira' },
    { id: 'c', nome: 'Fábio Nunes' },
    { id: 'd', nome: 'álvaro Lima' },
    { id: 'a', nome: 'Zeca Dias' },
    { id: 'f', nome: 'Érica Melo' },
    { id: 'e', nome: 'Fábio Nunes' },
  ];
  expect(ordenarPorNome(lista).map((t) => t.id)).toEqual(['d', 'f', 'c', 'e', 'b', 'a']);
});

// A leading "equipe" is kept in its own case after trimming; "Equipamentos" merely begins alike
// and still gets the prefix.
test.each([
  ['Equipe Turno A', 'Equipe Turno A'],
  ['Turno B', 'Equipe Turno B'],
  ['  equipe noturna ', 'equipe noturna'],
  ['Equipamentos', 'Equipe Equipamentos'],
])('the team "%s" reads "%s"', (nome, rotulo) => {
  expect(rotuloEquipe(nome)).toBe(rotulo);
});
