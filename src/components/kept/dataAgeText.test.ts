/*
 * Checks the age text for data of the same day, with and without a connection, and of an earlier
 * day.
 */
import { dataAgeText } from './dataAgeText';

/**
 * Months count from 0, so 11 is December, as in the expected `24/12`.
 */
const now = new Date(2026, 11, 25, 18, 30);

describe('dataAgeText', () => {
  it.each([
    ['kept today', new Date(2026, 11, 25, 9, 5), false, 'Dados de 09:05'],
    ['out of reach', new Date(2026, 11, 25, 9, 5), true, 'Sem conexão — mostrando dados de 09:05'],
    ['kept on an earlier day', new Date(2026, 11, 24, 19, 40), false, 'Dados de 24/12 às 19:40'],
  ])('%s', (_, at, unreachable, text) => {
    expect(dataAgeText(at.getTime(), unreachable, now)).toBe(text);
  });
});
