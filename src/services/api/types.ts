/**
 * Records of the back office's answers, with the keys it sends. Only the keys
 * the app reads are typed; every record keeps the rest through an index
 * signature so nothing is lost when a record travels back to the server.
 */

/** Any key the server added that the app does not read. */
type Rest = { [key: string]: unknown };

// ---------------------------------------------------------------------------
// Envelope and list queries

/** Success envelope: the data lies under `payload`. */
export interface Envelope<T> {
  payload: T;
  message?: string;
}

/** Failure envelope: the first text of `error` is the one shown. */
export interface ErrorBody {
  error?: string[];
  [key: string]: unknown;
}

/** Paged answers carry the total and the page size beside the list. */
export interface Paged {
  count: number;
  perPage: number;
}

/** Count-only answer. */
export interface CountAnswer {
  count: number;
}

export type FilterMatch = '=' | '<>' | '<' | '>' | '<=' | '>=' | 'like' | 'not in';
export type FilterValue = string | number | readonly (string | number)[];

export interface FilterClause {
  field: string;
  match: FilterMatch;
  value: FilterValue;
}

export interface SortClause {
  field: string;
  order: 'desc' | 'asc';
}

// ---------------------------------------------------------------------------
// Sessions, users and teams

/** `payload` of POST /session. */
export interface SessionAnswer extends Rest {
  token: string;
  CODIGO: number;
  LIBERADA_VENDA?: unknown;
  RESET?: unknown;
}

export interface SignInBody {
  LOGIN: string;
  SENHA: string;
  FCM: string;
}

export interface ChangePasswordBody {
  ATUAL: string;
  NOVA: string;
  CONFIRMA: string;
}

export interface Team extends Rest {
  id: number;
  description: string;
}

export interface TeamsPage extends Paged {
  teams: Team[];
}

/** The stored team record under "@OrvApp:team". */
export interface StoredTeam {
  dontShowTeams: boolean;
  userId: number | string;
  team: Team;
}

/** One entry of the user directory (/users). */
export interface DirectoryUser extends Rest {
  CODIGO: number;
  NOME: string;
  LOGIN: string;
  FOTO?: string;
}

export interface UsersPage extends Paged {
  users: DirectoryUser[];
}

// ---------------------------------------------------------------------------
// Brief

export type Grouping = 'role' | 'stage';
export type DateType = 1 | 2 | 3;

/** Element of `ROLES`, `STAGES` and of the reshaped `salesInfs`. */
export interface CategoryEntry extends Rest {
  id: string | number;
  label: string;
  count: number;
  /** six hexadecimal digits without "#" */
  color?: string;
}

export interface BriefTotals extends Rest {
  TOTAL: number;
  VRT?: number;
  ROLES?: CategoryEntry[];
  STAGES?: CategoryEntry[];
}

export interface BriefSeller extends Rest {
  NOME?: string;
  FUNCAO?: string;
  FOTO?: string;
}

/** A member of a salesperson's team, as the brief lists it in `time`. */
export interface TeamMember extends Rest {
  id: number;
  nome: string;
  funcao: string;
}

export interface TeamComposition extends Rest {
  funcao: string;
  qtde?: number;
}

/** `payload` of GET /tlc/sales/brief/<grouping> and of a salesperson's brief. */
export interface BriefAnswer extends Rest {
  vendas?: SaleListRecord[];
  vendedor?: BriefSeller;
  resumoVendas?: BriefTotals;
  time?: TeamMember[];
  infoTime?: TeamComposition[];
  count?: number;
  perPage?: number;
}

/** `payload` of the paged salesperson sales (GET /tlc/sales/brief/<id>?page=). */
export interface BriefSalesPage extends Paged {
  vendas: SaleListRecord[];
}

/** Element of `status` of GET /tlc/sales/brief/list/... */
export interface StatusEntry extends Rest {
  id: string | number;
  label: string;
  count: number;
}

export interface StatusBreakdown extends Rest {
  status: StatusEntry[];
}

// ---------------------------------------------------------------------------
// Sales

/** Element of `payload.sales` of GET /tlc/sales and of `vendas` of a brief. */
export interface SaleListRecord extends Rest {
  CODIGO: number;
  DESCCLIENTE: string;
  DESCSTATUS?: string | null;
  STATUS?: string | number;
  USER_VENDEDOR?: string | number;
  USER_VENDEDOR_DESC?: string;
  VLR_TOTAL?: number;
  PONTUACAO?: number;
  DT_LIBCONSULTA?: string | null;
  HISTORICO_BKO?: string | null;
  DT_INCLUSAO?: string | null;
  DT_IMPUT?: string | null;
  DT_INSTALACAO?: string | null;
  PAPEL?: string | number;
  SITUACAO?: string;
}

export interface SalesPage extends Paged {
  sales: SaleListRecord[];
}

/** Element of `payload.interactions` of GET /tlc/sales/interaction. */
export interface InteractionRecord extends Rest {
  NRODOC: number;
  USER_VENDEDOR_NOME?: string;
  DT_PEDIDO?: string | null;
  DT_INTERACAO?: string | null;
  HISTORICO_BKO?: string | null;
  HISTORICO_INTERACAO?: string | null;
  USER_INTERACAO?: string | number;
  DT_INCLUSAO?: string | null;
}

export interface InteractionsPage extends Paged {
  interactions: InteractionRecord[];
}

/** Element of `payload.interactions` of GET /tlc/sales/interaction/<code>/pending. */
export interface PendingInteraction extends Rest {
  id: number | string;
  situacao: number;
  user: { nome: string };
  timestamp?: string;
}

/** Pending answer: a list, or only a `message` when nothing is pending. */
export interface PendingInteractions extends Rest {
  interactions?: PendingInteraction[];
}

export interface InteractionUpdateBody {
  confirm: boolean;
  obs: string;
}

export interface SaleItem extends Rest {
  PRODUTO: number | string;
  DESCPROD: string;
  QTDE: number;
  VLR_TOTAL: number;
}

export interface SalePortability extends Rest {
  OPERADORA: number;
  TELEFONE: string;
}

export interface SaleCustomer extends Rest {
  REPRESENTANTE?: string;
  REP_CPF?: string;
  REP_RG?: string;
  DOCUMENTO?: string;
  DOCUMENTO_FORMATADO?: string;
  RAZAO?: string;
  TELEFONE1?: string;
  TELEFONE2?: string;
  TELEFONE3?: string;
  CEP?: string;
  ENDERECO?: string;
  NUMERO?: string;
  BAIRRO?: string;
  CIDADE?: string;
  UF?: string;
  EMAIL?: string;
}

export interface SaleMeta extends Rest {
  CODIGO: number;
  TIPOVENDA?: number | string;
  TIPOTECNOLOGIA?: number | string;
  PORTABILIDADE?: number | string | boolean;
  PONTUACAO?: number;
  VLR_TOTAL?: number;
  RETORNO_COBERTURA?: string | null;
  SITUACAO?: string;
  STATUS?: string | number;
  INSTANCIA?: string | number | null;
  ORDEM?: string | number | null;
  PROTOCOLO?: string | number | null;
  CAMPANHA?: string | null;
}

export interface SaleInstallation extends Rest {
  CEPINST?: string;
  ENDERECOINST?: string;
  NUMEROINST?: string;
  BAIRROINST?: string;
}

export interface SaleDates extends Rest {
  INCLUSAO?: string;
  IMPUT?: string;
  AGENDAMENTO?: string;
  INSTALACAO?: string;
  CANCELAMENTO?: string;
}

export interface SaleSummary extends Rest {
  customer: SaleCustomer;
  seller: { NOME?: string; FUNCAO?: string } & Rest;
  meta: SaleMeta;
  installation: SaleInstallation;
  dates: SaleDates;
}

export interface SaleDetailsSale extends Rest {
  items: SaleItem[];
  portability: SalePortability[];
  migrate: string[];
  custom: CustomFieldValue[];
  summary: SaleSummary;
}

/** `payload` of GET /tlc/sales/brief/details/<code>. */
export interface SaleDetailsAnswer extends Rest {
  venda: SaleDetailsSale;
}

export interface MissingAttachment extends Rest {
  id: number;
  nome: string;
}

export interface AttachedDoc extends Rest {
  TIPO: string;
  DTINCLUSAO: string;
  /** server path relative to the base URL */
  ARQUIVO: string;
}

/** `payload` of GET /tlc/sales/brief/details/<code>/attachment. */
export interface AttachmentAnswer extends Rest {
  missing?: MissingAttachment[];
  docs?: AttachedDoc[];
}

/** Attachment answer with the body's `message` ("Venda sem pendências"). */
export interface AttachmentResult {
  payload: AttachmentAnswer;
  message?: string;
}

/** Body of POST /tlc/sales/form/<code>. */
export interface SaleFormBody {
  total: number;
  items: Rest[];
  custom?: SentCustomValue[];
}

/** PUT /tlc/sales/form answer; `nrodoc` is the new consult's code. */
export interface ConsultAnswer extends Rest {
  nrodoc: number;
}

/** Body of PUT /tlc/sales/form. */
export interface ConsultBody {
  client: Rest;
  migrate: string[];
  sale: Rest;
  items: Rest[];
  custom?: SentCustomValue[];
  portability: { phone: string; telcombrand: number | string }[];
}

// ---------------------------------------------------------------------------
// Two-factor validation

export type ValidationMethod = 'code' | 'call' | 'email' | 'phone';

export interface ValidationChannel extends Rest {
  type: string;
  to: string;
  passcode?: string;
}

export interface ValidationStep extends Rest {
  op: string;
  to: string;
  code?: string;
  status: string;
}

/** Calls whose status matters (200 vs 206, 200 vs other) give it with the payload. */
export interface StatusAnswer<T> {
  status: number;
  payload: T | undefined;
}

// ---------------------------------------------------------------------------
// Custom fields

export type CustomFieldKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** Element of `payload` of GET /tlc/fields/for[/<code>]. */
export interface CustomFieldDefinition extends Rest {
  id: number;
  type: number;
  description: string;
  params?: string[];
}

/** Element of `custom` of a sale's details. */
export interface CustomFieldValue extends Rest {
  id: number;
  label: string;
  type: number;
  value: unknown;
}

/** Element of `custom` of a request. */
export interface SentCustomValue {
  id: number;
  value: unknown;
}

/** `payload` of the attachment and chat uploads. */
export interface UploadAnswer extends Rest {
  hash: string;
  path: string;
}

// ---------------------------------------------------------------------------
// Customers, locations, products, brands

export interface ClientPhones extends Rest {
  telefone1?: string;
  telefone2?: string;
  telefone3?: string;
}

export interface ClientContact extends Rest {
  representante?: string;
  cpf?: string;
  email?: string;
  telefone: ClientPhones;
}

export interface ClientAddress extends Rest {
  cep?: string;
  logradouro?: string;
  bairro?: string;
  numero?: string;
}

export interface Client extends Rest {
  razao?: string;
  ieRg?: string;
  fantasia?: string;
  contato: ClientContact;
  endereco: ClientAddress;
}

/** `payload` of GET /clients/details/<document>. */
export interface ClientDetailsAnswer extends Rest {
  client: Client;
}

/** `payload` of GET /location?CHAVE=CEP&VALOR="<cep>". */
export interface LocationAnswer extends Rest {
  CEP: string;
  ENDERECO: string;
  BAIRRO: string;
  NUMERO?: string;
  UF: string;
  CIDADE: { NOME: string; CODIGO: number | string } & Rest;
}

export interface Product extends Rest {
  CODIGO: number;
  DESCRICAO: string;
  PONTUACAO?: number;
}

export interface ProductsPage extends Paged {
  products: Product[];
}

/** An operator (telecom brand). */
export interface Brand extends Rest {
  CODIGO: number;
  OPERADORA: string;
}

export interface BrandsPage extends Paged {
  brands: Brand[];
}

// ---------------------------------------------------------------------------
// Notifications and chat

export interface NotificationTemplate {
  subject: string;
  body: string;
}

export interface NotificationRecord extends Rest {
  id: string | number;
  read?: boolean;
  timestamp?: string;
  template: NotificationTemplate;
  notification: { data: { conversation?: string } & Rest };
}

export interface ChatSender {
  id: number;
  name: string;
  picture?: string;
}

export interface ChatContent {
  /** 0 text, 1 file */
  type: 0 | 1;
  data: string;
}

export interface ChatMessage extends Rest {
  _id: string;
  sender: ChatSender;
  content: ChatContent;
  timestamp: string;
}

export interface ChatMember extends Rest {
  id: number;
  login: string;
  name: string;
  picture?: string;
  _id: string;
}

export interface Conversation extends Rest {
  id: string;
  _id: string;
  description: string;
  picture?: string;
  unread: number;
  members?: ChatMember[];
}

export interface ConversationsPage {
  conversations: Conversation[];
  count: number;
  perPage?: number;
}

/** `payload` of GET /chat/<id>. */
export interface GroupDetails extends Rest {
  description: string;
  picture?: string;
  members: ChatMember[];
}

/** Body of PUT /chat and POST /chat/<id>. */
export interface ConversationBody {
  conversation: {
    description: string;
    members: number[];
    picture?: string;
  };
}

/** `payload` of PUT /chat. */
export interface CreatedConversation extends Rest {
  id: string;
}

/** "chat:get" as received. */
export interface ChatPage {
  messages?: ChatMessage[];
}
