/*
 * Runs completarRespostas on small drafts built from one set of core answers, and checks which
 * defaults it fills in, how it derives the substance flag, which optional keys survive, and that a
 * missing core answer yields undefined.
 */
import { completarRespostas, type RespostasAvaliacao } from './index';

const NUCLEO = { estadoGeral: 4, qualidadeSono: 3, horasSono: 7, nivelEstresse: 2, nivelFadiga: 2 };

describe('completarRespostas', () => {
  it.each<[string, Partial<RespostasAvaliacao>, Partial<RespostasAvaliacao>]>([
    [
      'defaults the flags and the moment',
      NUCLEO,
      {
        momento: 'PRE_JORNADA',
        preocupacoes: false,
        doresDesconforto: false,
        usouSubstancia: false,
        usouAlcool: false,
        usouMedicacao: false,
      },
    ],
    [
      'derives substance use from alcohol',
      { ...NUCLEO, usouAlcool: true },
      { usouSubstancia: true, usouAlcool: true, usouMedicacao: false },
    ],
    ['derives substance use from medication', { ...NUCLEO, usouMedicacao: true }, { usouSubstancia: true, usouMedicacao: true }],
    ['ignores a substance flag without alcohol or medication', { ...NUCLEO, usouSubstancia: true }, { usouSubstancia: false }],
    [
      'ignores a cleared substance flag beside declared alcohol',
      { ...NUCLEO, usouSubstancia: false, usouAlcool: true },
      { usouSubstancia: true },
    ],
  ])('%s', (_caso, rascunho, esperado) => {
    // toMatchObject ignores keys that are not listed, so each row states just the fields its case
    // is about; spreading NUCLEO again also checks that the core answers come through unchanged.
    expect(completarRespostas(rascunho)).toMatchObject({ ...NUCLEO, ...esperado });
  });

  it('passes the optional answers as drafted and leaves out those never written', () => {
    const completas = completarRespostas({
      ...NUCLEO,
      momento: 'INTRAJORNADA',
      alcoolMenos8h: false,
      substanciaDesc: '',
      preocupacaoDesc: undefined,
    });
    expect(completas).toMatchObject({ momento: 'INTRAJORNADA', alcoolMenos8h: false, substanciaDesc: '' });
    // A key that holds undefined still counts in Object.keys, so this catches a result that copies
    // the drafted undefined instead of dropping the key.
    expect(Object.keys(completas!)).not.toContain('preocupacaoDesc');
  });

  it.each(['estadoGeral', 'qualidadeSono', 'horasSono', 'nivelEstresse', 'nivelFadiga'] as const)(
    'answers nothing while %s is missing',
    (campo) => {
      // The computed key overwrites one core answer with undefined while the other four stay
      // valid.
      expect(completarRespostas({ ...NUCLEO, [campo]: undefined })).toBeUndefined();
    },
  );
});
