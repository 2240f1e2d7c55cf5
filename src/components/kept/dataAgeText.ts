import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

/**
 * "Dados de 14:05", or "Sem conexão — mostrando dados de 14:05"; data of an earlier day also
 * names the day, so yesterday evening's figures do not read as this morning's.
 */
export function dataAgeText(at: number, unreachable: boolean, now: Date = new Date()): string {
  const moment = isSameDay(at, now) ? format(at, 'HH:mm') : format(at, "dd/MM 'às' HH:mm");
  return unreachable ? `Sem conexão — mostrando dados de ${moment}` : `Dados de ${moment}`;
}
