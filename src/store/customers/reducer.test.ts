/*
 * Checks the customers flags by folding short action lists over a fresh state.
 */
import * as actions from './actions';
import { customersReducer, initialCustomersState } from './reducer';

const fresh = () => customersReducer(undefined, { type: '@@INIT' });

describe('customers reducer', () => {
  it('returns the same object for an unhandled action', () => {
    const state = fresh();
    expect(state).toEqual(initialCustomersState);
    // This slice has no sign-out case, so the same object comes back and its flags outlive the
    // session.
    expect(customersReducer(state, { type: '@user/SIGN_OUT' })).toBe(state);
  });

  it.each([
    ['validate', [actions.validate()], { isValidate: true }],
    [
      'validate then disable',
      [actions.validate(), actions.disabledValidate()],
      { isValidate: false },
    ],
    ['confirm', [actions.confirmSale()], { confirmSale: true }],
    ['one refresh flips', [actions.refreshNewSaleScreenState()], { needRefresh: true }],
    [
      'two refreshes flip back',
      [actions.refreshNewSaleScreenState(), actions.refreshNewSaleScreenState()],
      { needRefresh: false },
    ],
  ])('%s', (_name, list, expected) => {
    // Spreading the initial state under the expected flag also proves that the other flags did not
    // move. Two refreshes go false, true, false, which is why that case expects the starting
    // value.
    expect(list.reduce(customersReducer, fresh())).toEqual({
      ...initialCustomersState,
      ...expected,
    });
  });
});
