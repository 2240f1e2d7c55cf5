/*
 * Checks the brief built from one fixed answer in its two forms, for the card and for the reloaded
 * list, and the period text. Each case changes only the options or the sales, so a difference in
 * the result comes from those.
 */
import type { BriefAnswer } from '../../services/api';
import { buildSellerBrief, sellerPeriodText, type SellerBriefOptions } from './sellerBrief';

/**
 * Names come in mixed case and out of order, and sale 2 is the only pending consult, so sorting,
 * title-casing and filtering each leave a visible trace.
 */
const answer: BriefAnswer = {
  vendas: [
    { CODIGO: 1, DESCCLIENTE: 'padaria sol', DESCSTATUS: 'INSTALADA', SITUACAO: 'INSTALADA' },
    {
      CODIGO: 2,
      DESCCLIENTE: 'Mercado azul',
      DESCSTATUS: 'AGUARDANDO CONSULTA',
      SITUACAO: 'PENDENTE DE CONSULTA',
    },
    { CODIGO: 3, DESCCLIENTE: 'Auto Peças', DESCSTATUS: 'INSTALADA', SITUACAO: 'INSTALADA' },
  ],
  vendedor: { NOME: 'ANA CLARA SOUZA', FUNCAO: 'VENDEDORA', FOTO: '/files/a.png' },
  time: [
    { id: 7, nome: 'rafael souza', funcao: 'VENDEDOR' },
    { id: 5, nome: 'MARCOS OLIVEIRA', funcao: 'VENDEDOR' },
  ],
  resumoVendas: {
    TOTAL: 3,
    VRT: 90,
    ROLES: [{ id: 1, label: 'Venda Direta', count: 3, color: '3F51B5' }],
    STAGES: [{ id: 4, label: 'INSTALADA', count: 2, color: '4CAF50' }],
  },
};

const options: SellerBriefOptions = {
  userId: 2,
  startDay: '2026-12-01',
  endDay: '2026-12-31',
  dateType: 1,
  filterBy: 'role',
  groupBy: 'status',
};

describe('buildSellerBrief', () => {
  it('groups by status, sorts the team by name as received and keeps the picture', () => {
    const brief = buildSellerBrief(answer, options);
    // INSTALADA comes first because sale 1 has it; within it sale 3 moves ahead of sale 1 by
    // customer name.
    expect(brief.vendas.map((group) => group.map((sale) => sale.DESCCLIENTE))).toEqual([
      ['Auto Peças', 'Padaria Sol'],
      ['Mercado Azul'],
    ]);
    // Capitals sort before small letters.
    expect(brief.time.map((member) => member.nome)).toEqual(['Marcos Oliveira', 'Rafael Souza']);
    expect(brief.vendedor).toEqual({
      NOME: 'Ana Clara Souza',
      FUNCAO: 'Vendedora',
      FOTO: '/files/a.png',
    });
    // The total is put in front, followed by the ROLES entry because `filterBy` is "role".
    expect(brief.salesInfs.map((entry) => [entry.id, entry.count])).toEqual([
      ['OrvTotal', 3],
      [1, 3],
    ]);
    expect(brief).toMatchObject({ userId: 2, teamLength: 2, initialDateJSON: ['2026-12-01'] });
  });

  it('reloaded on the list, groups by stage without the pending consults and drops the picture', () => {
    const brief = buildSellerBrief(answer, { ...options, groupBy: 'situation', filterBy: 'stage' });
    // Without sale 2 the two INSTALADA sales form the only group.
    expect(brief.vendas).toHaveLength(1);
    expect(brief.vendedor.FOTO).toBeUndefined();
    expect(brief.salesInfs[1]).toMatchObject({ id: 4, label: 'INSTALADA' });
    const pendingOnly = { ...answer, vendas: [answer.vendas?.[1]] } as BriefAnswer;
    // A group whose sales are all filtered out does not exist, so the result is [] and not [[]].
    expect(buildSellerBrief(pendingOnly, { ...options, groupBy: 'situation' }).vendas).toEqual([]);
    expect(buildSellerBrief(pendingOnly, options).vendas).toHaveLength(1);
  });

  it('shows the calendar days it was given, whatever the zone', () => {
    expect(sellerPeriodText('2026-12-01', '2026-12-31')).toBe('01/12/2026 até 31/12/2026');
    expect(sellerPeriodText('', '')).toBe('Não informado');
  });
});
