/*
 * Renders the whole home screen on a store prepared for each test, and checks how much of it
 * redraws and what it shows with a brief kept on the device. Redraws are counted through spies on
 * helpers that run during a render, so a number of calls stands for a number of renders. The two
 * async helpers set up the store, render, wait for a known text and return the store, to which the
 * tests then dispatch.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { userStore } from '../../routes/testing';
import {
  getMySalesBadgeSuccess,
  getUserSalesBriefFailure,
  keptBriefRestored,
} from '../../store/user/actions';
import type { SalesBrief } from '../../store/user/types';
import * as text from '../../utils/text';
import * as cards from './homeCards';
import Home from '.';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest moves this mock above the imports, so the factory loads its helper with requireActual
  // instead of using an imported name.
  useNavigation: () => jest.requireActual('../../routes/testing').fakeNavigation(),
}));
jest.mock('../../services/platform/gallery', () => ({ prepareGalleryFolder: jest.fn() }));
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

describe('home on the loading path', () => {
  // The user block titles its team on every render; each counted card works out its count.
  const bodyRenders = jest.spyOn(text, 'toTitleCase');
  const countRenders = jest.spyOn(cards, 'cardCount');

  // The session workflow already asked for the first brief: home takes it over.
  async function homeTakingOverTheFirstBrief() {
    const { store } = userStore({
      loadingData: false,
      firstBrief: { filterBy: 'role', startedAt: Date.now() },
    });
    // Drops the calls of earlier tests, so the count starts with this render.
    bodyRenders.mockClear();
    renderWithProviders(<Home />, store);
    expect(await screen.findByText('Minhas Vendas')).toBeTruthy();
    return store;
  }

  it('draws its body once while taking over the first brief', async () => {
    const store = await homeTakingOverTheFirstBrief();
    // Home clears the mark in its mount effect, which shows that it took the brief over.
    expect(store.getState().user.firstBrief).toBeNull();
    // Neither the cleared mark nor the arrival of the cards may change the user block's props, or
    // toTitleCase would run a second time.
    expect(bodyRenders).toHaveBeenCalledTimes(1);
  });

  it('redraws only the card of a count that arrives', async () => {
    const store = await homeTakingOverTheFirstBrief();
    bodyRenders.mockClear();
    countRenders.mockClear();
    await act(async () => {
      store.dispatch(getMySalesBadgeSuccess(4));
    });
    expect(bodyRenders).not.toHaveBeenCalled();
    // Four cards carry a count, but one count changed, so one call is expected.
    expect(countRenders).toHaveBeenCalledTimes(1);
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('home with the brief kept on the device', () => {
  const kept = {
    vendedor: { NOME: 'Ana Clara', FUNCAO: 'Vendedora' },
    salesInfs: [{ id: 'OrvTotal', label: 'TOTAL', count: 38, color: '2196F3' }],
    date: '25/12/2026 até 25/12/2026',
    resumoVendas: { VRT: 2078 },
    teamLength: 0,
  } as unknown as SalesBrief;
  // Kept a moment ago, so the age line shows the time alone whatever day the tests run.
  const at = Date.now();
  // Local hours and minutes with leading zeros: five past nine gives "09:05".
  const clock = (time: number) => {
    const date = new Date(time);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  };

  async function homeWithKeptBrief() {
    const { store } = userStore({
      loadingData: true,
      loadingMySales: true,
      firstBrief: { filterBy: 'role', startedAt: Date.now() },
    });
    // Dispatched before the render, so home mounts with the kept brief already in the store.
    store.dispatch(keptBriefRestored(kept, { mySales: 12 }, at));
    renderWithProviders(<Home />, store);
    expect(await screen.findByText('Ana Clara')).toBeTruthy();
    return store;
  }

  it('draws it at once, counts too, while the back office is asked', async () => {
    await homeWithKeptBrief();
    expect(screen.getByTestId('home-data-age-text').props.children).toBe(`Dados de ${clock(at)}`);
    expect(await screen.findByText('12')).toBeTruthy();
  });

  it.each([
    ['keeps it with its age when the back office cannot be reached', true, /^Sem conexão/],
    ['gives way to the error when the back office refuses', false, null],
  ])('%s', async (_, unreachable, line) => {
    const store = await homeWithKeptBrief();
    await act(async () => {
      // The flag decides the outcome: an unreachable back office leaves the kept brief on screen,
      // a refusal replaces it with the error.
      store.dispatch(getUserSalesBriefFailure('Ocorreu um erro', unreachable));
    });
    if (line) {
      expect(screen.getByTestId('home-data-age-text').props.children).toMatch(line);
      expect(screen.queryByTestId('home-brief-error')).toBeNull();
      expect(screen.getByText('Ana Clara')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('home-data-age')).toBeNull();
      expect(screen.getByTestId('home-brief-error')).toBeTruthy();
    }
  });
});
