import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import { userStore } from '../../routes/testing';
import { getMySalesBadgeSuccess } from '../../store/user/actions';
import * as text from '../../utils/text';
import * as cards from './homeCards';
import Home from '.';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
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
    bodyRenders.mockClear();
    renderWithProviders(<Home />, store);
    expect(await screen.findByText('Minhas Vendas')).toBeTruthy();
    return store;
  }

  it('draws its body once while taking over the first brief', async () => {
    const store = await homeTakingOverTheFirstBrief();
    expect(store.getState().user.firstBrief).toBeNull();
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
    expect(countRenders).toHaveBeenCalledTimes(1);
    expect(screen.getByText('4')).toBeTruthy();
  });
});
