/** A field's rule: true when the values pass it. */
type Rule = { message: string; passes: (value: string, values: FormTexts) => boolean };
type FormTexts = Record<string, unknown>;

export interface SchemaFailure {
  field: string;
  message: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (message: string): Rule => ({ message, passes: (value) => value.length > 0 });
const length = (size: number, message: string): Rule => ({
  message,
  passes: (value) => value.length === size,
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The consult's fixed fields and their rules, in the order they apply. When a field breaks
 * several, the message of the rule listed last is the one shown.
 */
const consultRules: Record<string, Rule[]> = {
  REPRESENTANTE: [present('Representante é obrigatório')],
  CPF: [length(14, 'CPF invalido'), present('CPF é obrigatório')],
  CNPJ: [length(18, 'CNPJ Invalido!'), present('CNPJ é obrigatório')],
  EMAIL: [
    { message: 'E-mail invalido', passes: (value) => value === '' || EMAIL.test(value) },
    present('E-mail é obrigatório!'),
  ],
  RAZAO: [present('Razão é obrigatório')],
  FANTASIA: [present('Nome Fantasia é obrigatório')],
  INSTBAIRRO: [present('Bairro é obrigatório')],
  INSTCEP: [length(9, 'CEP invalido'), present('CEP é obrigatório')],
  INSTENDERECO: [present('Endereço é obrigatório')],
  INSTNUMERO: [present('Número é obrigatório')],
  TELEFONE1: [present('Telefone 1 é obrigatório')],
  TELEFONE2: [
    present('Telefone 2 é obrigatório'),
    {
      message: 'Telefone 2 não pode ser igual ao 1',
      passes: (value, values) => value !== text(values.TELEFONE1),
    },
  ],
  total: [
    present('Total é obrigatório'),
    { message: 'Valor invalido', passes: (value) => value !== '0,00' },
  ],
};

/** Applies every rule of the consult to the form values; an empty list means it passes. */
export function validateForm(values: FormTexts): SchemaFailure[] {
  const failures: SchemaFailure[] = [];
  for (const [field, rules] of Object.entries(consultRules)) {
    const value = text(values[field]);
    const broken = rules.filter((rule) => !rule.passes(value, values));
    if (broken.length > 0) failures.push({ field, message: broken[broken.length - 1].message });
  }
  return failures;
}
