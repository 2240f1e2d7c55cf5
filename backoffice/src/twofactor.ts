import { randomInt } from 'node:crypto';
import { STATUS_AFTER_SEND, STATUS_AFTER_VALIDATION } from './catalog.js';
import type { Db } from './db.js';
import { badRequest, HttpError, notFound } from './errors.js';
import { inCommercialCorrection } from './interactions.js';
import { setStatus } from './sales.js';

export type Method = 'code' | 'call' | 'email';

/** `VALIDATED` of a sale whose customer the back office does not ask to validate. */
export const VALIDATION_WAIVED = 2;

interface Step {
  op: Method;
  to: string;
  code: string;
  startedAt: number | null;
  finishedAt: number | null;
}

export interface Channel {
  type: Method;
  to: string;
  passcode: string;
}

const newPasscode = (): string => String(randomInt(100000, 1000000));

/** Channels come from the customer's data: a mobile gets a code call, a landline a plain call. */
function channelsFor(db: Db, code: number): Step[] {
  const client = db
    .prepare(
      'SELECT c.TELEFONE1, c.EMAIL FROM sales s JOIN clients c ON c.CNPJ = s.CNPJ WHERE s.CODIGO = ?',
    )
    .get(code) as { TELEFONE1: string | null; EMAIL: string | null } | undefined;
  const phone = client?.TELEFONE1 ?? '';
  const steps: Step[] = [];
  if (phone.length >= 10) {
    const mobile = phone.length === 11 && phone[2] === '9';
    steps.push({
      op: mobile ? 'code' : 'call',
      to: phone,
      code: mobile ? newPasscode() : '',
      startedAt: null,
      finishedAt: null,
    });
  }
  if (client?.EMAIL)
    steps.push({ op: 'email', to: client.EMAIL, code: '', startedAt: null, finishedAt: null });
  if (steps.length === 0) throw new HttpError(422, 'Cliente sem telefone ou e-mail para validação');
  return steps;
}

/** Steps run one after another; each finishes `stepMs` after it started. */
function advance(steps: Step[], now: number, stepMs: number): void {
  let cursor: number | null = null;
  for (const step of steps) {
    if (step.startedAt === null) {
      if (cursor === null) return;
      step.startedAt = cursor;
    }
    if (step.finishedAt === null) {
      if (now < step.startedAt + stepMs) return;
      step.finishedAt = step.startedAt + stepMs;
    }
    cursor = step.finishedAt;
  }
}

const toChannels = (steps: Step[]): Channel[] =>
  steps.map((s) => ({ type: s.op, to: s.to, passcode: s.code }));

const stepStatus = (s: Step): string =>
  s.finishedAt !== null ? 'finished' : s.startedAt !== null ? 'running' : 'waiting';

export class TwoFactor {
  constructor(
    private readonly db: Db,
    private readonly stepMs: number,
  ) {}

  private load(code: number): { steps: Step[]; validated: boolean } | undefined {
    const row = this.db
      .prepare('SELECT steps, validated_at FROM twofactor WHERE sale = ?')
      .get(code) as { steps: string; validated_at: number | null } | undefined;
    return row && { steps: JSON.parse(row.steps) as Step[], validated: row.validated_at !== null };
  }

  private save(code: number, steps: Step[]): void {
    this.db
      .prepare('UPDATE twofactor SET steps = ? WHERE sale = ?')
      .run(JSON.stringify(steps), code);
  }

  /** 0 to validate, 1 validated, `VALIDATION_WAIVED`. */
  private validation(code: number): number {
    const row = this.db.prepare('SELECT VALIDATED FROM sales WHERE CODIGO = ?').get(code) as {
      VALIDATED: number;
    };
    return row.VALIDATED;
  }

  private isValidated(code: number): boolean {
    return this.validation(code) === 1;
  }

  private markValidated(code: number): void {
    this.db
      .prepare('UPDATE sales SET VALIDATED = 1, DT_IMPUT = ? WHERE CODIGO = ?')
      .run(new Date().toISOString(), code);
    setStatus(this.db, code, STATUS_AFTER_VALIDATION);
  }

  /** Undefined when the sale needs no validation (already validated, or waived: validated now). */
  send(code: number): Channel[] | undefined {
    if (this.isValidated(code)) return undefined;
    if (this.validation(code) === VALIDATION_WAIVED) {
      this.markValidated(code);
      return undefined;
    }
    const current = this.load(code);
    if (current && !current.validated) return toChannels(current.steps);
    const steps = channelsFor(this.db, code);
    (steps[0] as Step).startedAt = Date.now();
    this.db
      .prepare(
        'INSERT OR REPLACE INTO twofactor (sale, steps, created_at, validated_at) VALUES (?, ?, ?, NULL)',
      )
      .run(code, JSON.stringify(steps), Date.now());
    setStatus(this.db, code, STATUS_AFTER_SEND);
    return toChannels(steps);
  }

  /** Validated, or the steps with their progress; 404 when no validation was started. */
  ping(code: number): { validated: true } | { validated: false; steps: Record<string, string>[] } {
    if (inCommercialCorrection(this.db, code)) {
      throw notFound('Nenhuma validação em andamento: venda em correção comercial');
    }
    const current = this.load(code);
    if (!current) {
      if (this.isValidated(code)) return { validated: true };
      throw notFound('Validação não iniciada para esta venda');
    }
    if (current.validated || this.settle(code, current.steps)) return { validated: true };
    return {
      validated: false,
      steps: current.steps.map((s) => ({
        op: s.op,
        to: s.to,
        code: s.code,
        status: stepStatus(s),
      })),
    };
  }

  /**
   * Steps advance with time whoever asks: every running validation is brought up to now and,
   * once all its steps are finished, the sale is validated (the server's clock calls this).
   */
  settleAll(): void {
    const open = this.db
      .prepare('SELECT sale, steps FROM twofactor WHERE validated_at IS NULL')
      .all() as { sale: number; steps: string }[];
    for (const row of open) this.settle(row.sale, JSON.parse(row.steps) as Step[]);
  }

  /** Advances the steps to now and stores them; true when that completed the validation. */
  private settle(code: number, steps: Step[]): boolean {
    const before = JSON.stringify(steps);
    advance(steps, Date.now(), this.stepMs);
    if (JSON.stringify(steps) !== before) this.save(code, steps);
    if (!steps.every((s) => s.finishedAt !== null)) return false;
    this.db.transaction(() => {
      this.db.prepare('UPDATE twofactor SET validated_at = ? WHERE sale = ?').run(Date.now(), code);
      this.markValidated(code);
    })();
    return true;
  }

  retry(code: number, method: unknown): Channel[] {
    const current = this.load(code);
    if (!current || current.validated) throw notFound('Nenhuma validação em andamento');
    const phone = isPhoneMethod(method);
    const step = current.steps.find((s) =>
      phone ? s.op !== 'email' : method === 'email' && s.op === 'email',
    );
    if (!step) throw badRequest('Método de validação inválido para esta venda');
    if (step.finishedAt === null) {
      if (step.op === 'code') step.code = newPasscode();
      if (step.startedAt !== null) step.startedAt = Date.now();
    }
    this.save(code, current.steps);
    return toChannels(current.steps);
  }

  /**
   * Development aid: a step finishes now — the one of `method` ("phone" or "email"; "code" and
   * "call" count as phone) when given, else the running one — and the next waiting one starts.
   */
  completeStep(code: number, method?: unknown): void {
    const current = this.load(code);
    if (!current) throw notFound('Validação não iniciada para esta venda');
    const now = Date.now();
    advance(current.steps, now, this.stepMs);
    if (method !== undefined && method !== 'email' && !isPhoneMethod(method)) {
      throw badRequest('Método de validação inválido');
    }
    const open = current.steps.filter((s) => s.finishedAt === null);
    const step =
      method === undefined
        ? open[0]
        : open.find((s) => (method === 'email') === (s.op === 'email'));
    if (step) {
      step.startedAt ??= now;
      step.finishedAt = now;
      const next = current.steps.find((s) => s.startedAt === null);
      if (next) next.startedAt = now;
    }
    this.save(code, current.steps);
    this.settle(code, current.steps);
  }
}

const isPhoneMethod = (method: unknown): boolean =>
  method === 'phone' || method === 'code' || method === 'call';

/** Settles the running validations every `everyMs`, so a sale nobody pings still ends. */
export function startValidationClock(db: Db, stepMs: number, everyMs = 1000): () => void {
  const twoFactor = new TwoFactor(db, stepMs);
  const timer = setInterval(() => {
    try {
      twoFactor.settleAll();
    } catch (error) {
      console.error(error);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
