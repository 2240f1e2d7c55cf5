import type { TextInputProps } from 'react-native';

import { currencyMask } from '../../utils/currency';
import { cepMask, cnpjMask, cpfMask, setPhoneMask } from '../../utils/masks';
import { withoutCountryCode } from '../../utils/pastedPhone';

/** When a field may be typed in: always, never, or not while a look-up runs. */
export type Editable = 'always' | 'never' | 'notWhileSearching';

export interface ConsultField {
  name: string;
  label: string;
  placeholder: string;
  editable: Editable;
  mask?: (text: string) => string | undefined;
  /** Reads a pasted text before the mask (a phone drops its country code). */
  pasted?: (text: string) => string;
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
}

const phone = (name: string, label: string): ConsultField => ({
  name,
  label,
  placeholder: label,
  editable: 'notWhileSearching',
  mask: setPhoneMask,
  pasted: withoutCountryCode,
  maxLength: 16,
  keyboardType: 'decimal-pad',
});

const plain = (
  name: string,
  label: string,
  editable: Editable = 'notWhileSearching',
  extra: Partial<ConsultField> = {},
): ConsultField => ({ name, label, placeholder: label, editable, ...extra });

/** "Dados da Empresa" after the representative's documents, in rows of two. */
export const companyRows: readonly (readonly ConsultField[])[] = [
  [plain('RAZAO', 'Razão Social', 'never')],
  [
    plain('IE', 'IE'),
    plain('FANTASIA', 'Nome Fantasia', 'notWhileSearching', { placeholder: 'Nome Fantansia' }),
  ],
  [plain('EMAIL', 'E-mail', 'notWhileSearching', { keyboardType: 'email-address' })],
  [phone('TELEFONE1', 'Telefone 1'), phone('TELEFONE2', 'Telefone 2')],
  [
    phone('TELEFONE3', 'Telefone 3'),
    plain('CEP', 'CEP', 'notWhileSearching', {
      mask: cepMask,
      maxLength: 9,
      keyboardType: 'decimal-pad',
    }),
  ],
  [plain('ENDERECO', 'Endereço')],
  [plain('NUMERO', 'Número', 'notWhileSearching', { maxLength: 9 }), plain('BAIRRO', 'Bairro')],
  [plain('CIDADE', 'Cidade'), plain('UF', 'UF', 'never')],
  [plain('COMPLEMENTO', 'Complemento')],
];

/** "Endereço de Instalação" after its CEP. */
export const installationRows: readonly (readonly ConsultField[])[] = [
  [plain('INSTENDERECO', 'Endereço')],
  [plain('INSTNUMERO', 'Número', 'always', { maxLength: 9 }), plain('INSTBAIRRO', 'Bairro')],
  [plain('INSTCIDADE', 'Cidade'), plain('INSTUF', 'UF', 'never')],
  [plain('INSTCOMPLEMENTO', 'Complemento', 'always')],
];

export const masks = { cpf: cpfMask, cnpj: cnpjMask, cep: cepMask, currency: currencyMask };

export const saleTypeOptions = [
  { label: 'Nova', value: 1 },
  { label: 'Migração', value: 2 },
] as const;

export const techOptions = [
  { label: 'V1 GPON', value: 1 },
  { label: 'V2 GPON', value: 2 },
  { label: 'V1 METALICO', value: 3 },
  { label: 'V2 METALICO', value: 4 },
] as const;

export const portabilityOptions = [
  { label: 'NÃO', value: 0 },
  { label: 'SIM', value: 1 },
] as const;

/** The fixed fields in the order the screen shows them, for the first one with an error. */
export const fieldOrder: readonly string[] = [
  'REPRESENTANTE',
  'CPF',
  'CNPJ',
  ...companyRows.flat().map((field) => field.name),
  'INSTCEP',
  ...installationRows.flat().map((field) => field.name),
  'total',
];
