// Fixed reference data of the back office: places, products, operators, statuses and fields.

export const CITIES: [number, string, string][] = [
  [3550308, 'São Paulo', 'SP'],
  [3509502, 'Campinas', 'SP'],
  [3548500, 'Santos', 'SP'],
  [3304557, 'Rio de Janeiro', 'RJ'],
  [3303302, 'Niterói', 'RJ'],
  [3106200, 'Belo Horizonte', 'MG'],
  [4106902, 'Curitiba', 'PR'],
  [4314902, 'Porto Alegre', 'RS'],
  [4205407, 'Florianópolis', 'SC'],
  [2927408, 'Salvador', 'BA'],
  [2611606, 'Recife', 'PE'],
  [5300108, 'Brasília', 'DF'],
];

/** CEP, street, district, number (or null), city code. */
export const CEPS: [string, string, string, string | null, number][] = [
  ['01310100', 'Avenida Paulista', 'Bela Vista', null, 3550308],
  ['04538132', 'Avenida Brigadeiro Faria Lima', 'Itaim Bibi', null, 3550308],
  ['01001000', 'Praça da Sé', 'Sé', '1', 3550308],
  ['05425070', 'Rua dos Pinheiros', 'Pinheiros', null, 3550308],
  ['02012021', 'Rua Voluntários da Pátria', 'Santana', null, 3550308],
  ['13010111', 'Rua Barão de Jaguara', 'Centro', null, 3509502],
  ['13083852', 'Avenida Albert Einstein', 'Cidade Universitária', null, 3509502],
  ['11010150', 'Rua XV de Novembro', 'Centro', null, 3548500],
  ['11060001', 'Avenida Ana Costa', 'Gonzaga', null, 3548500],
  ['20040002', 'Avenida Rio Branco', 'Centro', null, 3304557],
  ['22041001', 'Avenida Nossa Senhora de Copacabana', 'Copacabana', null, 3304557],
  ['24020005', 'Rua da Conceição', 'Centro', null, 3303302],
  ['30130010', 'Avenida Afonso Pena', 'Centro', null, 3106200],
  ['80010010', 'Rua XV de Novembro', 'Centro', null, 4106902],
  ['90010150', 'Rua dos Andradas', 'Centro Histórico', null, 4314902],
  ['88010001', 'Rua Felipe Schmidt', 'Centro', null, 4205407],
  ['40020000', 'Avenida Sete de Setembro', 'Centro', null, 2927408],
  ['50030230', 'Rua do Bom Jesus', 'Recife', '125', 2611606],
  ['70040010', 'Setor Bancário Sul', 'Asa Sul', 'Quadra 2', 5300108],
];

/** Code, name, points, price, active, technology. */
export const PRODUCTS: [number, string, number, number, number, string][] = [
  [501, 'FIBRA 300 MEGA', 30, 129.9, 1, 'GPON'],
  [502, 'FIBRA 500 MEGA', 50, 169.9, 1, 'GPON'],
  [503, 'FIBRA 700 MEGA', 70, 209.9, 1, 'GPON'],
  [504, 'FIBRA 1 GIGA', 100, 299.9, 1, 'GPON'],
  [505, 'FIBRA EMPRESARIAL 600 MEGA + IP FIXO', 90, 349.9, 1, 'GPON'],
  [506, 'LINK DEDICADO 100 MEGA', 150, 899.0, 1, 'GPON'],
  [507, 'LINK DEDICADO 500 MEGA', 300, 2490.0, 1, 'GPON'],
  [508, 'IP FIXO ADICIONAL', 10, 49.9, 1, ''],
  [509, 'TELEFONE FIXO ILIMITADO BRASIL', 15, 59.9, 1, 'VOZ'],
  [510, 'LINHA MÓVEL EMPRESA 20GB', 20, 79.9, 1, 'MÓVEL'],
  [511, 'LINHA MÓVEL EMPRESA 50GB', 35, 119.9, 1, 'MÓVEL'],
  [512, 'WI-FI PLUS MESH (2 PONTOS)', 12, 39.9, 1, ''],
  [513, 'TV EMPRESA ESSENCIAL', 18, 89.9, 1, 'IPTV'],
  [514, 'BACKUP 4G PARA LINK', 25, 99.9, 1, 'MÓVEL'],
  [515, 'PABX EM NUVEM 10 RAMAIS', 40, 249.9, 1, 'VOZ'],
  [516, 'NÚMERO 0800 EMPRESA', 30, 199.9, 1, 'VOZ'],
  [517, 'INTERNET METÁLICA 50 MEGA', 8, 99.9, 1, 'METÁLICO'],
  [518, 'INTERNET METÁLICA 15 MEGA', 4, 79.9, 1, 'METÁLICO'],
  [519, 'FIBRA 200 MEGA (DESCONTINUADO)', 20, 109.9, 0, 'GPON'],
  [520, 'ANTIVÍRUS EMPRESA 5 LICENÇAS', 5, 29.9, 1, ''],
  [521, 'E-MAIL CORPORATIVO 10 CAIXAS', 6, 59.9, 1, ''],
  [522, 'FIBRA 100 MEGA (DESCONTINUADO)', 10, 89.9, 0, 'GPON'],
];

/**
 * Code and name, the two columns of the operators table. The code is the primary key there, so a
 * number may appear only once in this list. Portability rows hold an operator as an integer
 * without a foreign key, so the database would not notice a code that has been renumbered or
 * removed.
 */
export const OPERATORS: [number, string][] = [
  [1, 'TELVIX'],
  [2, 'NORTE FONE'],
  [3, 'CONECTA SUL'],
  [4, 'OXI TELECOM'],
  [5, 'VIVACEL'],
  [6, 'REDE ONDA'],
  [7, 'LIGARE'],
  [8, 'BRISA NET'],
  [9, 'FONAR'],
  [10, 'INTERTEL MÓVEL'],
  [11, 'PAMPA TEL'],
  [12, 'ALÔ BRASIL'],
];

/**
 * Id, label and colour, the colour as six hex digits without a leading "#". The ids are what the
 * third value of each STATUSES row points to, so a stage can be removed or renumbered only
 * together with the statuses that use it.
 */
export const STAGES: [number, string, string][] = [
  [1, 'PENDENTE DE CONSULTA', '9E9E9E'],
  [2, 'CONSULTA LIBERADA', '03A9F4'],
  [3, 'EM ANDAMENTO', 'FF9800'],
  [4, 'INSTALADA', '4CAF50'],
  [5, 'CANCELADA', 'F44336'],
];

/**
 * The same three values as in STAGES, but numbered on their own: id 2 is "Indicação" here and
 * "CONSULTA LIBERADA" there. An id therefore means nothing without knowing which list it belongs
 * to.
 */
export const ROLES: [number, string, string][] = [
  [1, 'Venda Direta', '3F51B5'],
  [2, 'Indicação', '009688'],
  [3, 'Parceria', '9C27B0'],
];

/** Status group: "consult" are listed with status=pending, "commercial" with status=comercialInteraction. */
export type StatusGroup = 'consult' | 'commercial' | 'flow';

/**
 * Code, label, stage id from STAGES, and group. The codes have gaps and are not positions, so a
 * row has to be found by its first value. Stage and group are independent: 22 and 34 are both in
 * stage 5, yet 22 belongs to "consult" and 34 to "flow". Code 25 is the only one in "commercial".
 * The three constants below and the load script's list of excluded codes repeat numbers from here
 * and must change with them.
 */
export const STATUSES: [number, string, number, StatusGroup][] = [
  [10, 'AGUARDANDO CONSULTA', 1, 'consult'],
  [12, 'CONSULTA LIBERADA', 2, 'consult'],
  [14, 'AGUARDANDO DOCUMENTAÇÃO', 2, 'consult'],
  [16, 'AGUARDANDO VALIDAÇÃO DO CLIENTE', 3, 'flow'],
  [20, 'EM ANÁLISE BKO', 3, 'flow'],
  [22, 'CONSULTA REPROVADA', 5, 'consult'],
  [25, 'INTERAÇÃO COMERCIAL', 3, 'commercial'],
  [28, 'AGUARDANDO INSTALAÇÃO', 3, 'flow'],
  [30, 'INSTALADA', 4, 'flow'],
  [34, 'CANCELADA PELO CLIENTE', 5, 'flow'],
  [46, 'SEM VIABILIDADE TÉCNICA', 5, 'consult'],
  [47, 'CONSULTA DUPLICADA', 5, 'consult'],
  [48, 'CANCELADA PELO BKO', 5, 'consult'],
];

/**
 * "AGUARDANDO VALIDAÇÃO DO CLIENTE", in stage 3 and group "flow". A sale that gets this status
 * from one of the "consult" codes leaves that group, and so the list kept for it.
 */
export const STATUS_AFTER_SEND = 16;
/**
 * "EM ANÁLISE BKO", also in stage 3 and group "flow": going from 16 to 20 changes the status of a
 * sale but neither its stage nor its group.
 */
export const STATUS_AFTER_VALIDATION = 20;
/**
 * "AGUARDANDO CONSULTA", the only status in stage 1; its group is "consult".
 */
export const STATUS_NEW_CONSULT = 10;

/**
 * Id and label, as in the attachment_types table, where the id is the primary key. Sale tables
 * keep a type_id without a foreign key, so giving an existing id to another label would change the
 * meaning of rows already stored.
 */
export const ATTACHMENT_TYPES: [number, string][] = [
  [1, 'CONTRATO ASSINADO'],
  [2, 'DOCUMENTO DO REPRESENTANTE (RG/CNH)'],
  [3, 'COMPROVANTE DE ENDEREÇO'],
  [4, 'CARTÃO CNPJ'],
  [5, 'FOTO DA FACHADA'],
];

/** id, kind, label, choices. */
export const CUSTOM_FIELDS: [number, number, string, string[]][] = [
  [1, 0, 'Nome do responsável técnico', []],
  [2, 1, 'Quantidade de pontos de rede', []],
  [3, 2, 'Data preferencial de instalação', []],
  [4, 3, 'E-mail para faturamento', []],
  [5, 4, 'Contrato social', []],
  [6, 5, 'Serviços adicionais', ['IP fixo', 'Wi-Fi Plus', 'Backup 4G']],
  [7, 6, 'Período de instalação', ['Manhã', 'Tarde', 'Noite']],
  [8, 7, 'Forma de pagamento', ['Boleto', 'Débito automático', 'Cartão de crédito']],
  [9, 8, 'Cliente possui gerador', []],
  [10, 9, 'Documentos complementares', []],
];
