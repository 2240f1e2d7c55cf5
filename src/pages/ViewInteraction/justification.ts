export const JUSTIFICATION_REQUIRED = 'Campo Justificativa é obrigatório!';
export const JUSTIFICATION_TOO_SHORT = 'Campo Justificativa deve ter no minimo 6 caracteres';
const MIN_LENGTH = 6;

export type Choice = 'ACEITAR' | 'RECUSAR';

/** What is wrong with a justification, or null; every character counts, blanks too. */
export function justificationError(text: string | undefined): string | null {
  const value = text ?? '';
  if (value === '') return JUSTIFICATION_REQUIRED;
  if (value.length < MIN_LENGTH) return JUSTIFICATION_TOO_SHORT;
  return null;
}

/** The confirmation dialog's and the success alert's texts for a choice. */
export function choiceTexts(choice: Choice) {
  const accepting = choice === 'ACEITAR';
  return {
    title: `${accepting ? 'Confirmar' : 'Recusar'} Venda`,
    question: `Você tem certeza que deseja ${accepting ? 'confirmar' : 'recusar'} essa venda ?`,
    success: `Venda ${accepting ? 'confirmada' : 'recusada'} com sucesso!`,
  };
}
