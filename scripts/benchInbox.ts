// Cost of the inbox operations in Node at 20 and at 200 stored entries (the limit),
// with the ratio between them, and the cost of saving into a full inbox over many
// saves, which stays flat because the limit bounds the list. Prints figures; it
// asserts nothing. Run with `npm run bench:inbox`.
import { performance } from 'node:perf_hooks';

import { MemoryStorage } from '../src/testing/MemoryStorage';

const rounds = 200;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
  const { NotificationItem } = await import('../src/models/NotificationItem');
  const { inboxLimit, NotificationStorageService: inbox } = await import('../src/services/NotificationStorageService');

  const start = Date.now();
  const item = (id: string, offsetMs: number) =>
    new NotificationItem({
      id,
      title: `Payout of ₹${offsetMs} sent`,
      body: 'Your withdrawal was approved and is on its way to the UPI id on file.',
      isRead: false,
      receivedAt: new Date(start - offsetMs * 1000),
      data: { kind: 'payout', amount: String(offsetMs), reference: `TXN${offsetMs}` },
    });
  const listOf = (size: number) => Array.from({ length: size }, (_, i) => item(`m${i}`, i + 1));

  /** Median milliseconds of one operation on a list of `size` entries, the list restored before each run. */
  async function measure(size: number, operation: (round: number) => Promise<unknown>): Promise<number> {
    const baseline = listOf(size);
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await inbox._saveList(baseline);
      const began = performance.now();
      await operation(round);
      times.push(performance.now() - began);
    }
    return median(times);
  }

  const operations: [string, (size: number) => (round: number) => Promise<unknown>][] = [
    ['save', () => (round) => inbox.saveNotification(item(`new-${round}`, 0))],
    ['mark one read', (size) => () => inbox.markAsRead(`m${Math.floor(size / 2)}`)],
    ['mark all read', () => () => inbox.markAllRead()],
    ['read', () => () => inbox.getNotifications()],
  ];

  const small = 20;
  // One untimed pass first, so the figures compare steady code rather than the compiler's warm-up.
  for (const [, operation] of operations) await measure(inboxLimit, operation(inboxLimit));
  console.log(`Inbox operations, median of ${rounds} runs each (ms per operation):`);
  console.log(
    `  ${'operation'.padEnd(16)}${`${small} entries`.padStart(12)}${`${inboxLimit} entries`.padStart(13)}${'ratio'.padStart(8)}`,
  );
  for (const [name, operation] of operations) {
    const few = await measure(small, operation(small));
    const full = await measure(inboxLimit, operation(inboxLimit));
    console.log(
      `  ${name.padEnd(16)}${few.toFixed(3).padStart(12)}${full.toFixed(3).padStart(13)}${`${(full / few).toFixed(1)}x`.padStart(8)}`,
    );
  }

  // Saving keeps at most the limit, so the thousandth save into a full inbox costs what the first did.
  await inbox._saveList(listOf(inboxLimit));
  const saves = 1000;
  const times: number[] = [];
  for (let i = 0; i < saves; i++) {
    const began = performance.now();
    await inbox.saveNotification(item(`burst-${i}`, -i));
    times.push(performance.now() - began);
  }
  const kept = (await inbox.getNotifications()).length;
  console.log(`${saves} saves into a full inbox: ${kept} entries kept`);
  console.log(
    `  median ms per save: first 100 ${median(times.slice(0, 100)).toFixed(3)}, last 100 ${median(times.slice(-100)).toFixed(3)}`,
  );
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
