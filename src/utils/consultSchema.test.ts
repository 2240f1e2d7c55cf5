/*
 * Checks the consult's form rules by starting from one complete set of values and replacing a
 * single field per case, so a message can only come from that field. The empty form covers the
 * fields together.
 */
import { validateForm } from './consultSchema';

/**
 * Masked lengths matter here: CPF needs 14 characters, CNPJ 18 and CEP 9, and the two phones must
 * differ.
 */
const valid = {
  REPRESENTANTE: 'Ana',
  CPF: '607.090.058-81',
  CNPJ: '11.222.333/0001-81',
  EMAIL: 'ana@empresa.com.br',
  RAZAO: 'Empresa',
  FANTASIA: 'Loja',
  INSTBAIRRO: 'Centro',
  INSTCEP: '01310-100',
  INSTENDERECO: 'Av. Paulista',
  INSTNUMERO: '1000',
  TELEFONE1: '(11) 3456-7890',
  TELEFONE2: '(11) 9 8765-4321',
  total: '10,00',
};

const messageOf = (values: Record<string, unknown>, field: string) =>
  validateForm(values).find((failure) => failure.field === field)?.message;

describe('validateForm', () => {
  it('passes a complete consult, with IE and TELEFONE3 left empty', () => {
    expect(validateForm({ ...valid, IE: '', TELEFONE3: '' })).toEqual([]);
  });

  // An empty TELEFONE2 equals the empty TELEFONE1, so both its rules break and the later one
  // shows. An empty total is not "0,00", so only its "obrigatório" rule breaks.
  it('reports every field of an empty form, with the last broken rule of each', () => {
    expect(Object.fromEntries(validateForm({}).map((f) => [f.field, f.message]))).toEqual({
      REPRESENTANTE: 'Representante é obrigatório',
      CPF: 'CPF é obrigatório',
      CNPJ: 'CNPJ é obrigatório',
      EMAIL: 'E-mail é obrigatório!',
      RAZAO: 'Razão é obrigatório',
      FANTASIA: 'Nome Fantasia é obrigatório',
      INSTBAIRRO: 'Bairro é obrigatório',
      INSTCEP: 'CEP é obrigatório',
      INSTENDERECO: 'Endereço é obrigatório',
      INSTNUMERO: 'Número é obrigatório',
      TELEFONE1: 'Telefone 1 é obrigatório',
      TELEFONE2: 'Telefone 2 não pode ser igual ao 1',
      total: 'Total é obrigatório',
    });
  });

  // The first three values are one character short, so the length rule breaks while the
  // "obrigatório" rule listed after it passes.
  it.each([
    ['CPF', '607.090.058-8', 'CPF invalido'],
    ['CNPJ', '11.222.333/0001-8', 'CNPJ Invalido!'],
    ['INSTCEP', '01310-10', 'CEP invalido'],
    ['EMAIL', 'ana.empresa.com.br', 'E-mail invalido'],
    ['TELEFONE2', valid.TELEFONE1, 'Telefone 2 não pode ser igual ao 1'],
    ['total', '0,00', 'Valor invalido'],
  ])('%s = %p gives %p', (field, value, message) => {
    expect(messageOf({ ...valid, [field]: value }, field)).toBe(message);
  });

  it('gives "Telefone 2 é obrigatório" when only the second phone is empty', () => {
    expect(messageOf({ ...valid, TELEFONE2: '' }, 'TELEFONE2')).toBe('Telefone 2 é obrigatório');
  });

  it('accepts a total of 0,01', () => {
    expect(messageOf({ ...valid, total: '0,01' }, 'total')).toBeUndefined();
  });
});
