import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startStore } from '../../store/testing/harness';
import type { NotificationRecord } from '../../store/user/types';
import { useOpenNoticeSale } from './useOpenNoticeSale';

/**
 * The factory below is hoisted above this line. Jest accepts the outside variable because its name
 * starts with `mock`, and it is read only when `useNavigation` runs.
 */
const mockNavigationPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockNavigationPush }),
}));

const notice = {
  id: 7,
  read: false,
  template: { subject: '', body: '' },
  notification: { data: { type: 'tlc/sale/stage', codigo: 10005 } },
} as NotificationRecord;

let app: ReturnType<typeof startStore>;
beforeEach(() => {
  // The same mock serves both tests, so a call left from the first would break the
  // `not.toHaveBeenCalled` check in the second.
  mockNavigationPush.mockClear();
  app = startStore();
});
afterEach(() => app.stop());

function open(markRead = jest.fn()) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  const { result } = renderHook(() => useOpenNoticeSale(markRead), { wrapper });
  // The code goes in as the string '10005' although the record holds the number 10005: the hook
  // takes it as its own argument and does not read it from the record.
  return { run: () => act(() => result.current(notice, '10005')), markRead };
}

describe('opening the sale of a notification', () => {
  it('reads the notification, fetches the sale prepared for the screen and opens it', async () => {
    app.http.onGet('/tlc/sales/brief/details/10005').reply(200, {
      payload: { venda: { items: [{ DESCPROD: 'FIBRA 500', VLR_TOTAL: 169.9 }], summary: {} } },
    });
    const { run, markRead } = open();
    await run();
    expect(markRead).toHaveBeenCalledWith(7);
    expect(app.store.getState().sales.loadingSale).toBe(false);
    const [name, params] = mockNavigationPush.mock.calls[0];
    expect(name).toBe('Sale');
    expect(String(params.code)).toBe('10005');
    // The reply says 'FIBRA 500', so this shows that the pushed sale is the prepared one and not
    // the raw answer.
    expect(params.sale.venda.items[0].DESCPROD).toBe('Fibra 500');
  });

  it('clears the dialog and shows the error when the sale cannot be fetched', async () => {
    app.http.onGet('/tlc/sales/brief/details/10005').reply(500, { error: ['Falhou'] });
    const { run } = open();
    await run();
    expect(app.store.getState().sales).toMatchObject({
      loadingSale: false,
      error: { isError: true, errorMessage: 'Falhou' },
    });
    expect(mockNavigationPush).not.toHaveBeenCalled();
  });
});
