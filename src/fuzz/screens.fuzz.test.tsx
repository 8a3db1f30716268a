import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as fc from 'fast-check';

import EarningsScreen from '../screens/EarningsScreen';
import TransactionsScreen from '../screens/TransactionsScreen';
import { withFakeBackend } from '../testing/fakeBackend';
import { renderWithProviders } from '../testing/renderWithProviders';
import { countCase, fuzzParameters, writeCoverage } from './fuzzRun';
import {
  amountsText,
  anyJsonText,
  envelopeText,
  listText,
  nonJsonText,
  recordText,
  stringText,
} from './jsonArbitraries';
import { transactionRecord } from './recordArbitraries';
import { badShownText } from './shownTexts';

/*
 * The whole path of two screens, from the HTTP answer through ApiService, the
 * load and the render: a few dozen cases each, as a render is slow. The
 * screens' own load functions get a thousand cases each in loads.fuzz.test.ts.
 */

const fake = withFakeBackend();
afterAll(() => writeCoverage('screens'));

// Mostly plain figures, so that most answers get as far as the render.
const figureText = fc.oneof({ arbitrary: fc.integer({ min: 0, max: 10 ** 7 }).map(String), weight: 3 }, amountsText);

const renderRuns = Number(process.env.FUZZ_RENDER_RUNS ?? 50);

// A 401 ends the session, which has its own tests; every other status is fair.
const statuses = fc.oneof(
  { arbitrary: fc.constant(200), weight: 8 },
  { arbitrary: fc.constantFrom(201, 204, 400, 404, 422, 429, 500, 503), weight: 2 },
);

function bodies(data: fc.Arbitrary<string>) {
  return fc.oneof(
    { arbitrary: envelopeText(data), weight: 8 },
    { arbitrary: anyJsonText, weight: 1 },
    { arbitrary: nonJsonText, weight: 1 },
  );
}

/** Every text on the screen, and every accessibility label. */
function shownTexts(): string[] {
  const strings = (node: unknown): string[] =>
    typeof node === 'string' ? [node] : Array.isArray(node) ? node.flatMap(strings) : [];
  return [
    ...screen.queryAllByText(/[\s\S]*/).flatMap((text) => strings(text.props.children)),
    ...screen.queryAllByLabelText(/[\s\S]*/).map((element) => String(element.props.accessibilityLabel)),
  ];
}

async function checkScreen(target: string, Screen: ComponentType<never>, route: string, data: fc.Arbitrary<string>) {
  await fc.assert(
    fc.asyncProperty(statuses, bodies(data), async (status, body) => {
      fake.backend.on(route, { status, body, contentType: 'application/json' });
      const view = await renderWithProviders(Screen);
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      const texts = shownTexts();
      countCase(target, !texts.includes('Retry'));
      await act(async () => view.unmount());
      const bad = badShownText(texts, body);
      if (bad) throw new Error(bad);
    }),
    { ...fuzzParameters(), numRuns: renderRuns },
  );
}

describe('screens rendered from arbitrary answers', () => {
  test('TransactionsScreen', () =>
    checkScreen(
      'TransactionsScreen',
      TransactionsScreen,
      'GET /transactions',
      recordText({ transactions: listText(transactionRecord, 3) }),
    ));

  test('EarningsScreen', () =>
    checkScreen(
      'EarningsScreen',
      EarningsScreen,
      'GET /earnings',
      recordText({
        stats: recordText({ current_balance: figureText, total_earnings: figureText }),
        breakdown: listText(recordText({ label: stringText, value: figureText, color: stringText })),
        recent_transactions: listText(recordText({ description: stringText, amount: figureText, type: stringText })),
      }),
    ));
});
