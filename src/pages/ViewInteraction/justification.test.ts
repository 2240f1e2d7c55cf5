/*
 * Pins the justification's length rule and the Portuguese texts built for each choice, both as
 * plain functions without rendering.
 */
import {
  choiceTexts,
  JUSTIFICATION_REQUIRED,
  JUSTIFICATION_TOO_SHORT,
  justificationError,
} from './justification';

describe('justification', () => {
  // The limit lies between 5 and 6 characters. The two rows of blanks show that text is not
  // trimmed: five blanks are too short, six pass.
  it.each<[string | undefined, string | null]>([
    [undefined, JUSTIFICATION_REQUIRED],
    ['', JUSTIFICATION_REQUIRED],
    ['curto', JUSTIFICATION_TOO_SHORT],
    ['     ', JUSTIFICATION_TOO_SHORT],
    ['      ', null],
    ['aceito', null],
    ['Cliente confirmou por telefone.', null],
  ])('%p gives %p', (text, error) => {
    expect(justificationError(text)).toBe(error);
  });

  it('words the dialog and the success for each choice', () => {
    expect(choiceTexts('ACEITAR')).toEqual({
      title: 'Confirmar Venda',
      question: 'Você tem certeza que deseja confirmar essa venda ?',
      success: 'Venda confirmada com sucesso!',
    });
    expect(choiceTexts('RECUSAR')).toEqual({
      title: 'Recusar Venda',
      question: 'Você tem certeza que deseja recusar essa venda ?',
      success: 'Venda recusada com sucesso!',
    });
  });
});
