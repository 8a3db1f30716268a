/*
 * Renders reads and a write side by side and checks which reads load again once the write ends.
 * The reads register through `useLoader` and `usePagedLoader`, the write names resources through
 * `useSubmission`, and they meet only in the registry of mounted reads. Each load answers with its
 * own running number, so the text on screen shows which load it came from, and the mocks' call
 * counts show the reads that stayed still.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { deferred } from '../testing/deferred';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useLoader } from './useLoader';
import { usePagedLoader } from './usePagedLoader';
import { useSubmission } from './useSubmission';

/** A read that counts its loads, shown as "name: count". */
function Read({ name, resource, load }: { name: string; resource: string; load: jest.Mock }) {
  const { data } = useLoader(load, 0, { resource });
  return <Text>{`${name}: ${data}`}</Text>;
}

function PagedRead({ resource, load }: { resource: string; load: jest.Mock }) {
  const { items } = usePagedLoader(load, (entry: number) => entry, { resource });
  return <Text>{`paged: ${items.join(',')}`}</Text>;
}

function Write({ send, renews }: { send: () => Promise<void>; renews: string[] }) {
  const { submit } = useSubmission();
  return <Button onPress={() => void submit(send, { renews })}>Write</Button>;
}

/** Reads of "withdrawals" and "payments", one of each that can be closed, and a write renewing `renews`. */
function Screens({ send, renews, loads }: { send: () => Promise<void>; renews: string[]; loads: Loads }) {
  const [extrasOpen, setExtrasOpen] = useState(true);
  const [writerOpen, setWriterOpen] = useState(true);
  return (
    <>
      <Read name="withdrawals" resource="withdrawals" load={loads.withdrawals} />
      <PagedRead resource="withdrawals" load={loads.paged} />
      <Read name="payments" resource="payments" load={loads.payments} />
      {extrasOpen ? <Read name="closed" resource="withdrawals" load={loads.closed} /> : null}
      {writerOpen ? <Write send={send} renews={renews} /> : null}
      <Button onPress={() => setExtrasOpen(false)}>Close read</Button>
      <Button onPress={() => setWriterOpen(false)}>Close write</Button>
    </>
  );
}

interface Loads {
  withdrawals: jest.Mock;
  paged: jest.Mock;
  payments: jest.Mock;
  closed: jest.Mock;
}

function counting(): Loads {
  // Each call makes a separate count, so the nth load of one read resolves to n whatever the
  // others do: "withdrawals: 2" can only come from its second load.
  const counter = () => {
    let count = 0;
    return jest.fn(async () => ++count);
  };
  // A reload has to replace the list: the second page load gives [2], shown as "paged: 2", where
  // appending would show "paged: 1,2".
  let page = 0;
  return {
    withdrawals: counter(),
    paged: jest.fn(async () => ({ items: [++page], hasMore: false })),
    payments: counter(),
    closed: counter(),
  };
}

const user = userEvent.setup();

async function open(send: () => Promise<void>, renews: string[]) {
  const loads = counting();
  await renderWithProviders(<Screens send={send} renews={renews} loads={loads} />);
  expect(await screen.findByText('withdrawals: 1')).toBeOnTheScreen();
  expect(await screen.findByText('paged: 1')).toBeOnTheScreen();
  return loads;
}

/**
 * The counts come in the key order of `counting()`: withdrawals, paged, payments, closed.
 * Reordering those keys changes what the expected arrays mean.
 */
const loadCounts = (loads: Loads) => Object.values(loads).map((load) => load.mock.calls.length);

describe('a write renews the reads it names', () => {
  test('a success reloads the mounted reads of the resources named, each once, and no other read', async () => {
    const loads = await open(async () => undefined, ['withdrawals']);
    // Unmounting runs the read's effect cleanup, which takes its reload off the list, so its count
    // stays at 1 although its resource is named by the write.
    await user.press(screen.getByText('Close read'));

    await user.press(screen.getByText('Write'));
    expect(await screen.findByText('withdrawals: 2')).toBeOnTheScreen();
    expect(await screen.findByText('paged: 2')).toBeOnTheScreen();
    // The closed read is not loaded again; payments was not named.
    expect(loadCounts(loads)).toEqual([2, 2, 1, 1]);
  });

  test('a write naming two resources renews both', async () => {
    const loads = await open(async () => undefined, ['withdrawals', 'payments']);
    await user.press(screen.getByText('Write'));
    expect(await screen.findByText('payments: 2')).toBeOnTheScreen();
    // The extra read stays open here, so it reloads too and the last count is 2. The text awaited
    // above speaks for payments alone, hence the wait for the other counts.
    await waitFor(() => expect(loadCounts(loads)).toEqual([2, 2, 2, 2]));
  });

  test('a failed write renews nothing', async () => {
    const loads = await open(async () => Promise.reject(new Error('offline')), ['withdrawals', 'payments']);
    await user.press(screen.getByText('Write'));
    expect(await screen.findByText('Error: offline')).toBeOnTheScreen();
    // Checked once the error is on screen, so the write has already ended; each read still has
    // just its opening load.
    expect(loadCounts(loads)).toEqual([1, 1, 1, 1]);
  });

  test('a write whose screen closed before its answer still renews the reads on screen', async () => {
    const answer = deferred<void>();
    const loads = await open(() => answer.promise, ['withdrawals']);
    await user.press(screen.getByText('Write'));
    // The write's component unmounts while its promise is pending. The renewal must therefore not
    // hang on the writer still being mounted.
    await user.press(screen.getByText('Close write'));

    answer.resolve();
    expect(await screen.findByText('withdrawals: 2')).toBeOnTheScreen();
    expect(loads.payments).toHaveBeenCalledTimes(1);
  });
});
