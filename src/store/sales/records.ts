// Pure reshaping between the back office's records and the consult forms.
import type { Client, ConsultBody, LocationAnswer } from '../../services/api/types';
import { formatCurrencyMaskToInt } from '../../utils/currency';
import { convertCustomFieldsToRealData } from '../../utils/customFields';
import { cepMask, cpfMask, setPhoneMask } from '../../utils/masks';
import { formatField, formatPhoneField, letOnlyStringNumbers } from '../../utils/text';
import type { AddressRecord, ConsultFormValues, CustomerRecord, SalesState } from './types';

/**
 * The cast only tells the compiler that the result is a string; it converts nothing at run time.
 */
const text = (value: unknown): string => formatField(value) as string;
/**
 * The mask is applied first and its result is then formatted, so the two calls cannot be swapped
 * freely.
 */
const phone = (value: unknown) => formatPhoneField(setPhoneMask(value));

/** The form's address fields from a CEP lookup; the company number is never filled from it. */
export function addressRecord(location: LocationAnswer): AddressRecord {
  // One masked CEP fills both the company and the installation address. The look-up's number goes
  // to `INSTNUMERO` alone, so a `NUMERO` already typed has nothing here to overwrite it.
  const cep = text(cepMask(location.CEP));
  return {
    CEP: cep,
    INSTCEP: cep,
    ENDERECO: text(location.ENDERECO),
    INSTENDERECO: text(location.ENDERECO),
    BAIRRO: text(location.BAIRRO),
    INSTBAIRRO: text(location.BAIRRO),
    CIDADE: text(location.CIDADE.NOME),
    INSTCIDADE: text(location.CIDADE.NOME),
    UF: text(location.UF),
    INSTUF: text(location.UF),
    INSTNUMERO: text(location.NUMERO),
    CIDADE_CODIGO: location.CIDADE.CODIGO,
  };
}

/** The customer form from the back office's customer and the location of its CEP. */
export function customerRecord(
  cnpj: string,
  client: Client,
  location: LocationAnswer,
): CustomerRecord {
  // Street, district and number come from the customer's own record, while city, state and city
  // code are all taken from the location, so that the three agree with each other.
  const { contato, endereco } = client;
  const cep = text(cepMask(endereco.cep as string));
  return {
    REPRESENTANTE: text(contato.representante),
    CPF: contato.cpf ? text(cpfMask(contato.cpf)) : '',
    CNPJ: cnpj,
    RAZAO: text(client.razao),
    IE: text(client.ieRg),
    FANTASIA: text(client.fantasia),
    EMAIL: text(contato.email),
    TELEFONE1: phone(contato.telefone.telefone1),
    TELEFONE2: phone(contato.telefone.telefone2),
    TELEFONE3: phone(contato.telefone.telefone3),
    CEP: cep,
    INSTCEP: cep,
    ENDERECO: text(endereco.logradouro),
    INSTENDERECO: text(endereco.logradouro),
    BAIRRO: text(endereco.bairro),
    INSTBAIRRO: text(endereco.bairro),
    NUMERO: text(endereco.numero),
    INSTNUMERO: text(endereco.numero),
    CIDADE: text(location.CIDADE.NOME),
    INSTCIDADE: text(location.CIDADE.NOME),
    UF: text(location.UF),
    INSTUF: text(location.UF),
    CIDADE_CODIGO: location.CIDADE.CODIGO,
  };
}

/**
 * Naming just these five fields lets a caller pass the whole slice or a smaller object built by
 * hand.
 */
export type ConsultSource = Pick<
  SalesState,
  'radioButtonData' | 'adressData' | 'selectedProducts' | 'migrationPhones' | 'portabilityPhones'
>;

/** The PUT body of a new consult: digits only, amounts as numbers, lines only when chosen. */
export function consultBody(values: ConsultFormValues, source: ConsultSource): ConsultBody {
  // `Number` lets a radio value be a number or its text: both 2 and '2' make the sale a migration,
  // and both 1 and '1' turn portability on.
  const { typeOfSale, tech, portability } = source.radioButtonData;
  const migration = Number(typeOfSale) === 2;
  const porting = Number(portability) === 1;
  const digits = (key: string) => letOnlyStringNumbers(values[key]);
  // The city code is read from `adressData` and not from the form values, so a city typed by hand
  // brings no code with it.
  const city = source.adressData.CIDADE_CODIGO;
  const custom = convertCustomFieldsToRealData(values);

  // The address sent is the installation one (`INST...`), not the company's. Phone lines left in
  // the state after the radio was switched back are not sent: their lists go out empty. An empty
  // `IE` becomes 0. Each item keeps its own fields and gains `QTDE`, so `{ CODIGO: 5, amount: 3 }`
  // goes out as `{ CODIGO: 5, amount: 3, QTDE: 3 }`. When there are no custom fields, the `custom`
  // key is left out rather than sent as undefined.
  return {
    client: {
      REPRESENTANTE: text(values.REPRESENTANTE),
      REP_CPF: digits('CPF'),
      REP_RG: digits('RG'),
      CNPJ: digits('CNPJ'),
      RAZAO: text(values.RAZAO),
      IE: values.IE ? values.IE : 0,
      FANTASIA: text(values.FANTASIA),
      EMAIL: text(values.EMAIL),
      TELEFONE1: digits('TELEFONE1'),
      TELEFONE2: digits('TELEFONE2'),
      TELEFONE3: digits('TELEFONE3'),
    },
    migrate: migration
      ? source.migrationPhones.map((line) => letOnlyStringNumbers(line.number))
      : [],
    sale: {
      type: Number(typeOfSale),
      migrate: migration,
      tech: Number(tech),
      portability: porting,
      zip: digits('INSTCEP'),
      street: text(values.INSTENDERECO),
      number: text(values.INSTNUMERO),
      complement: text(values.INSTCOMPLEMENTO),
      // Only a successful installation CEP lookup gives the city code.
      ...(city === undefined ? {} : { city }),
      neighborhood: text(values.INSTBAIRRO),
      total: formatCurrencyMaskToInt(values.total),
    },
    items: source.selectedProducts.map((product) => ({ ...product, QTDE: product.amount })),
    ...(custom === undefined ? {} : { custom }),
    portability: porting
      ? source.portabilityPhones.map((line) => ({
          phone: letOnlyStringNumbers(line.number),
          telcombrand: line.id as number | string,
        }))
      : [],
  };
}
