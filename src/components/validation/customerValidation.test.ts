/*
 * Checks the rules behind the validation dialog without rendering it. Channel or step lists go
 * through the converters into chooseVariant, finished steps go through withFinishedStep, and the
 * retry gate runs as a hook on fake timers with a fixed random source. The cases concentrate on
 * ordering, on which code wins and on the exact tick at which the gate opens.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  chooseVariant,
  customerDataFromChannels,
  customerDataFromSteps,
  withFinishedStep,
} from './customerValidation';
import { GATE_TICK_MS, useRetryGate } from './useRetryGate';

/**
 * Only the code sample carries a passcode. The empty ones matter, because the conversion finds the
 * coded phone channel by a non-empty passcode.
 */
const call = { type: 'call', to: '1133334444', passcode: '' };
const code = { type: 'code', to: '11987654321', passcode: '123456' };
const email = { type: 'email', to: 'a@b.com.br', passcode: '' };

describe('the validation dialog shown for a send answer', () => {
  // The last two rows list the phone first and then second, yet both expect the e-mail address in
  // to. The number is compared separately, since toNumber is empty for a single channel.
  it.each([
    { channels: [call], variant: 'PhoneCallDialog', to: '1133334444', code: '' },
    { channels: [code], variant: 'PhoneCodeDialog', to: '11987654321', code: '123456' },
    { channels: [email], variant: 'EmailDialog', to: 'a@b.com.br', code: '' },
    { channels: [call, email], variant: 'EmailAndPhoneDialog', to: 'a@b.com.br', code: '' },
    { channels: [email, code], variant: 'EmailAndPhoneDialog', to: 'a@b.com.br', code: '123456' },
  ])('$channels.length channel(s) → $variant', ({ channels, variant, to, code: shown }) => {
    const choice = chooseVariant(customerDataFromChannels(channels));
    expect(choice).toMatchObject({ variant, to, code: shown });
    if (channels.length > 1)
      expect(choice.toNumber).toBe(channels.find((c) => c.type !== 'email')?.to);
  });

  it('puts the phone first and the e-mail second for two channels, whatever their order', () => {
    expect(customerDataFromChannels([email, code])).toEqual({
      operation: ['code', 'email'],
      to: ['11987654321', 'a@b.com.br'],
      code: ['123456'],
      isPendent: true,
    });
  });

  it('reads the steps of a ping like the channels of a send', () => {
    // The step names its fields op and code where a channel has type and passcode; the result
    // should be the same layout.
    const steps = [{ op: 'code', to: '11987654321', code: '654321', status: 'running' }];
    expect(chooseVariant(customerDataFromSteps(steps))).toMatchObject({
      variant: 'PhoneCodeDialog',
      code: '654321',
    });
  });

  it('shows a retry passcode instead of the first code', () => {
    // The channels carry '123456', so getting '999000' proves that the second argument wins.
    expect(chooseVariant(customerDataFromChannels([code, email]), '999000').code).toBe('999000');
  });
});

describe('the first finished step', () => {
  const none = { email: false, phone: false };
  // In the last row both steps are finished, but the call comes first and only its flag is set:
  // one answer contributes at most one flag.
  it.each([
    { steps: [], expected: none },
    { steps: [{ op: 'email', status: 'running' }], expected: none },
    { steps: [{ op: 'email', status: 'finished' }], expected: { email: true, phone: false } },
    { steps: [{ op: 'phone', status: 'finished' }], expected: { email: false, phone: true } },
    {
      steps: [
        { op: 'call', status: 'finished' },
        { op: 'email', status: 'finished' },
      ],
      expected: { email: false, phone: true },
    },
  ])('case %#', ({ steps, expected }) => {
    // The rows state just what matters; the fields added here complete the step shape and do not
    // influence the result.
    const full = steps.map((s) => ({ ...s, to: '', code: '' }));
    expect(withFinishedStep(none, full)).toEqual(expected);
  });

  it('keeps a flag set by an earlier answer', () => {
    const steps = [{ op: 'code', to: '', code: '', status: 'finished' }];
    expect(withFinishedStep({ email: true, phone: false }, steps)).toEqual({
      email: true,
      phone: true,
    });
  });
});

describe('the retry gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act so that the state updates made by the interval are applied before the next
  // expectation.
  const ticks = (n: number) => act(() => jest.advanceTimersByTime(n * GATE_TICK_MS));

  // Steps just under 10 leave the level slightly below 100 after ten ticks, reach it on the 11th
  // and open on the 12th. Steps of 5 reach 100 on the 20th tick and open on the 21st.
  it.each([
    { name: 'the fastest luck', random: () => 0.9999999, opensAt: 12 },
    { name: 'steady steps of 5', random: () => 0.5, opensAt: 21 },
  ])('opens on tick $opensAt with $name and never before 21.6 s', ({ random, opensAt }) => {
    const { result, unmount } = renderHook(() => useRetryGate(random));
    ticks(opensAt - 1);
    expect(result.current.canCall).toBe(false);
    ticks(1);
    expect(result.current.canCall).toBe(true);
    // Restarting must bring back the full wait. The count stops one tick short, so the interval is
    // still running at unmount and the zero timer count shows that the cleanup removed it.
    act(() => result.current.restart());
    expect(result.current.canCall).toBe(false);
    ticks(opensAt - 1);
    expect(result.current.canCall).toBe(false);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
