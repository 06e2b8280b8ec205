import { z } from 'zod';

import type { Reply } from './http';

export const faultRuleSchema = z.object({
  /** Any method when absent. */
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']).optional(),
  /** The request path as sent, base included: "/api/user". */
  path: z.string().startsWith('/'),
  /** Answer with this status (and `body`) instead of running the route. */
  status: z.number().int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  /** Wait this long first. */
  delayMs: z.number().int().min(0).max(60000).optional(),
  /** Wait until released through the controls (or the server closes). */
  hold: z.boolean().optional(),
  /** Apply to this many requests, then drop the rule; every request when absent. */
  times: z.number().int().min(1).optional(),
});
export type FaultRule = z.infer<typeof faultRuleSchema>;

interface Waiting {
  path: string;
  resume: () => void;
}

/** Fault injection per path: forced status, delay, hold until released. */
export class Faults {
  private rules: (FaultRule & { remaining?: number })[] = [];
  private held = new Set<Waiting>();
  private delayed = new Set<{ timer: NodeJS.Timeout; resume: () => void }>();

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, remaining: rule.times });
  }

  /** Lets held requests go on: those of one path, or all. Returns how many. */
  release(path?: string): number {
    let count = 0;
    for (const waiting of [...this.held]) {
      if (path !== undefined && waiting.path !== path) continue;
      this.held.delete(waiting);
      waiting.resume();
      count += 1;
    }
    return count;
  }

  /** Drops every rule and lets every held or delayed request go on. */
  clear(): void {
    this.rules = [];
    this.release();
    for (const { timer, resume } of this.delayed) {
      clearTimeout(timer);
      resume();
    }
    this.delayed.clear();
  }

  /** Runs the newest matching rule; returns the forced reply, if it forces one. */
  async apply(method: string, path: string): Promise<Reply | undefined> {
    const rule = this.rules.findLast(
      (held) => held.path === path && (held.method === undefined || held.method === method),
    );
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules = this.rules.filter((held) => held !== rule);
    }
    if (rule.delayMs) await this.delay(rule.delayMs);
    if (rule.hold) await new Promise<void>((resume) => this.held.add({ path, resume }));
    if (rule.status === undefined) return undefined;
    return {
      status: rule.status,
      body: rule.body ?? (rule.status === 400 ? [] : { message: 'Forced by a test control' }),
    };
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.delayed.delete(entry);
          resolve();
        }, ms),
        resume: resolve,
      };
      this.delayed.add(entry);
    });
  }
}
