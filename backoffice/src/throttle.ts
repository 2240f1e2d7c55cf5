/**
 * Counts failed sign-ins per login and per client address in a sliding window. Once either
 * count reaches its limit, sign-ins from that login or address are refused until the oldest
 * failure leaves the window; a successful sign-in clears its login's count.
 */
export interface ThrottleLimits {
  perLogin: number;
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  perLogin: 5,
  perAddress: 30,
  windowMs: 15 * 60_000,
};

const MAX_KEYS = 10_000;

export interface SignInThrottle {
  /** Milliseconds until a sign-in may be tried again, or 0 when it may now. */
  retryAfter(login: string, address: string, now?: number): number;
  failed(login: string, address: string, now?: number): void;
  succeeded(login: string): void;
}

export function createSignInThrottle(limits: ThrottleLimits = SIGN_IN_LIMITS): SignInThrottle {
  const failures = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const kept = (failures.get(key) ?? []).filter((at) => now - at < limits.windowMs);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  };

  const wait = (key: string, limit: number, now: number): number => {
    const times = recent(key, now);
    if (times.length < limit) return 0;
    return times[times.length - limit] + limits.windowMs - now;
  };

  return {
    retryAfter(login, address, now = Date.now()) {
      return Math.max(
        wait(`login:${login}`, limits.perLogin, now),
        wait(`address:${address}`, limits.perAddress, now),
      );
    },
    failed(login, address, now = Date.now()) {
      // Guesses at many different logins must not grow the table without end.
      if (failures.size > MAX_KEYS) for (const key of [...failures.keys()]) recent(key, now);
      for (const key of [`login:${login}`, `address:${address}`]) {
        failures.set(key, [...recent(key, now), now]);
      }
    },
    succeeded(login) {
      failures.delete(`login:${login}`);
    },
  };
}

/** The refusal text, in whole minutes (at least one). */
export function throttledText(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  const unit = minutes === 1 ? 'minuto' : 'minutos';
  return `Muitas tentativas de entrada sem sucesso. Aguarde ${minutes} ${unit} e tente novamente.`;
}
