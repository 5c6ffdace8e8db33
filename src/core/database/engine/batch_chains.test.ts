/*
 * Drives `BatchChains` with parts that note their name as they start, which separates a part that
 * failed from one that was never run.
 */
import { describe, expect, it } from 'vitest';
import { BatchChains } from './batch_chains';
import { skippedPartMessage } from './worker_protocol';

describe('the parts of batches in the Worker', () => {
  it('refuses, unrun, the parts of a batch after one of its parts failed, and runs every other', () => {
    const chains = new BatchChains();
    const ran: string[] = [];
    const part =
      (name: string, fails = false) =>
      () => {
        ran.push(name);
        if (fails) throw new Error(`${name} failed`);
        return name;
      };
    expect(chains.run(1, part('1a'))).toBe('1a');
    expect(() => chains.run(1, part('1b', true))).toThrow('1b failed');
    // '1c' and '1d' would succeed if they ran, so the error can only be the refusal.
    expect(() => chains.run(1, part('1c'))).toThrow(skippedPartMessage);
    expect(() => chains.run(1, part('1d'))).toThrow(skippedPartMessage);
    // Another batch, and a batch sent whole, run as ever.
    expect(chains.run(2, part('2a'))).toBe('2a');
    expect(chains.run(undefined, part('whole'))).toBe('whole');
    // A failure without a batch number is not remembered, so batch 3 still runs.
    expect(() => chains.run(undefined, part('whole again', true))).toThrow('failed');
    expect(chains.run(3, part('3a'))).toBe('3a');
    // '1b' and 'whole again' are listed because they ran before failing.
    expect(ran).toEqual(['1a', '1b', '2a', 'whole', 'whole again', '3a']);
  });
});
