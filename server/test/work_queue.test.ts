import { describe, expect, it } from 'vitest';
import { QueueFull, WorkQueue } from '../src/work_queue';

/** A task that finishes when told to, recording when it started. */
function gate(started: string[], name: string) {
  let finish: (value: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const task = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  return { task, finish: () => finish(name), fail: (e: Error) => fail(e) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkQueue', () => {
  it('runs up to its concurrency at once, queues up to its limit in order, and refuses the rest', async () => {
    const queue = new WorkQueue(2, 2);
    const started: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => gate(started, name));
    const outcomes = Promise.allSettled([a, b, c, d].map((g) => queue.run(g.task)));
    await settle();
    expect(started).toEqual(['a', 'b']);
    const refused = queue.run(() => Promise.resolve('e'));
    await expect(refused).rejects.toBeInstanceOf(QueueFull);
    await expect(refused).rejects.toMatchObject({ statusCode: 503, message: 'the work queue is full' });

    b.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    a.fail(new Error('boom'));
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    c.finish();
    d.finish();
    expect(await outcomes).toEqual([
      { status: 'rejected', reason: new Error('boom') },
      { status: 'fulfilled', value: 'b' },
      { status: 'fulfilled', value: 'c' },
      { status: 'fulfilled', value: 'd' },
    ]);

    // The slots handed on are all given back: two run again, two wait.
    const later = ['w', 'x', 'y', 'z'].map((name) => gate(started, name));
    const laterOutcomes = Promise.allSettled(later.map((g) => queue.run(g.task)));
    await settle();
    expect(started.slice(4)).toEqual(['w', 'x']);
    for (const g of later) {
      g.finish();
      await settle();
    }
    expect((await laterOutcomes).map((o) => o.status)).toEqual(Array(4).fill('fulfilled'));
  });

  it('frees every slot once its tasks are done, failed ones included', async () => {
    const queue = new WorkQueue(1, 0);
    await expect(queue.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await queue.run(() => Promise.resolve(1))).toBe(1);
    const started: string[] = [];
    const first = gate(started, 'first');
    const running = queue.run(first.task);
    await settle();
    await expect(queue.run(() => Promise.resolve(2))).rejects.toBeInstanceOf(QueueFull);
    first.finish();
    await running;
    expect(await queue.run(() => Promise.resolve(3))).toBe(3);
  });
});
