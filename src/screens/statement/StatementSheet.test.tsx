/*
 * Drives the export sheet through the real list screens, against a fake backend and mocked file
 * writing. Each test registers its replies, opens the sheet, presses its buttons, then reads what
 * was handed to the file functions and which pages were requested. Together they fix the rules of
 * an export: all pages in server order, amounts kept digit for digit, no file after a failure or a
 * cancel, and a warning before an empty statement.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fileExport } from '../../platform/fileExport';
import { signedInAuth } from '../../testing/builders';
import { deferred } from '../../testing/deferred';
import { type FakeReply, ok, withFakeBackend } from '../../testing/fakeBackend';
import { renderWithProviders } from '../../testing/renderWithProviders';
import TransactionsScreen from '../TransactionsScreen';
import WithdrawalsScreen from '../WithdrawalsScreen';

const fake = withFakeBackend();
/**
 * The cast only informs TypeScript; the function must already be a mock, or `mockClear` below
 * would not exist.
 */
const saveText = fileExport.saveText as jest.MockedFunction<typeof fileExport.saveText>;
const savePdf = fileExport.savePdf as jest.MockedFunction<typeof fileExport.savePdf>;

// The mocks are shared by all the tests here, so without this a count such as
// `toHaveBeenCalledTimes(1)` would include earlier exports.
beforeEach(() => {
  saveText.mockClear();
  savePdf.mockClear();
});

/**
 * The given fields are spread last and so override the defaults; an empty `created_at` or a null
 * description replaces the usual value.
 */
const transaction = (id: number, fields: object = {}) => ({
  id,
  type: 'credit',
  amount: '10.00',
  description: `Entry ${id}`,
  created_at: '2024-03-05T10:00:00Z',
  ...fields,
});

const pageSize = 50;

/** The transactions in pages of 50 (the app's page size), each page saying how many there are. */
function pagesOf(transactions: object[]) {
  // 54 entries make 2 pages and 101 make 3. The lower bound of 1 gives an empty list one empty
  // page rather than a last page of 0.
  const lastPage = Math.max(1, Math.ceil(transactions.length / pageSize));
  return (page: number): FakeReply =>
    ok({
      transactions: transactions.slice((page - 1) * pageSize, page * pageSize),
      pagination: { current_page: page, last_page: lastPage },
    });
}

/** A full first page of plain entries, ids from 100. */
const fullPage = Array.from({ length: pageSize }, (_, index) => transaction(100 + index));
const fullPageCsv = fullPage
  .map((_, index) => `2024-03-05T10:00:00Z,credit,in,Entry ${100 + index},10.00\r\n`)
  .join('');

/**
 * The base is there only because `URL` refuses a bare path. "/transactions?page=2" gives 2, and a
 * path with no page gives 0.
 */
const pageNumber = (path: string) => Number(new URL(path, 'http://x').searchParams.get('page'));
/**
 * Kept in request order and counting the screen's own first load, so an export of two pages reads
 * [1, 1, 2].
 */
const pagesAsked = () =>
  fake.backend.requests.filter((request) => request.path.startsWith('/transactions')).map((r) => pageNumber(r.path));

/**
 * Replies must be registered before this call, as the screen loads its list on the way. The
 * member's name holds angle brackets so that the printable statement has something to escape.
 */
async function openSheet(screenComponent: typeof TransactionsScreen = TransactionsScreen) {
  await renderWithProviders(screenComponent, { auth: signedInAuth({ name: 'Asha <Rao>', email: 'asha@example.com' }) });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await fireEvent.press(screen.getByLabelText('Export statement'));
  expect(await screen.findByText('Period')).toBeOnTheScreen();
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('the statement of Transactions', () => {
  test('gathers every page and writes the CSV of all time, in the server order, each entry once, values as sent', async () => {
    // 54 entries over two pages, with id 100 on both, so the file should hold 53 rows.
    const all = [
      ...fullPage,
      // Moved down a page while the list was read: listed once, where it was first.
      transaction(100),
      transaction(1, { type: 'level_commission', amount: 1500, description: 'Level 2, "gold"' }),
      transaction(2, { type: 'debit', amount: '250.50', description: null, remarks: '=cmd()' }),
      transaction(3, { type: 'withdrawal', amount: '-3', created_at: '' }),
    ];
    const pages = pagesOf(all);
    fake.backend.on('GET /transactions', (request) => pages(pageNumber(request.path)));
    await openSheet();
    // No period or format is picked first, so this also fixes the defaults: all time, as CSV.
    await press('Export');

    await waitFor(() => expect(saveText).toHaveBeenCalledTimes(1));
    const [file] = saveText.mock.calls[0];
    expect(file.name).toMatch(/^kelvarionte-transactions-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.mimeType).toBe('text/csv');
    // The text starts with a byte order mark. Quotes inside a field are doubled and the field is
    // quoted, a null description gives way to the remarks, and "=cmd()" gets a leading apostrophe
    // so that a spreadsheet takes it as text. The amount -3 keeps its sign beside the direction
    // "out".
    expect(file.text).toBe(
      '\uFEFFDate,Type,Direction,Description,Amount\r\n' +
        fullPageCsv +
        '2024-03-05T10:00:00Z,level_commission,in,"Level 2, ""gold""",1500\r\n' +
        "2024-03-05T10:00:00Z,debit,out,'=cmd(),250.50\r\n" +
        ',withdrawal,out,Entry 3,-3\r\n',
    );
    // The list's first page, then the export's two.
    expect(pagesAsked()).toEqual([1, 1, 2]);
    await waitFor(() => expect(screen.queryByText('Period')).toBeNull());
  });

  test('a page that fails mid-way ends the export in the red bar with no file, and the sheet stays for another try', async () => {
    // 50 + 50 + 1 entries make three pages. Page 2 fails, so a request for page 3 would show that
    // the export had carried on.
    const pages = pagesOf([...fullPage, ...fullPage.map((_, index) => transaction(200 + index)), transaction(3)]);
    fake.backend.on('GET /transactions', (request) =>
      pageNumber(request.path) === 2 ? { status: 500, body: { success: false } } : pages(pageNumber(request.path)),
    );
    await openSheet();
    await press('Export');

    expect(await screen.findByText('Error preparing statement: Request failed with status 500')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(saveText).not.toHaveBeenCalled();
    expect(savePdf).not.toHaveBeenCalled();
    expect(screen.getByText('Period')).toBeOnTheScreen();
  });

  test('shows the count gathered while pages come, and Cancel stops asking and makes no file', async () => {
    // Holding page 2 open keeps the export at 50 entries long enough to see the count and press
    // Cancel.
    const secondPage = deferred<FakeReply>();
    const pages = pagesOf([...fullPage, transaction(1)]);
    fake.backend.on('GET /transactions', (request) =>
      pageNumber(request.path) === 2 ? secondPage.promise : pages(pageNumber(request.path)),
    );
    await openSheet();
    await press('Export');

    expect(await screen.findByText('Preparing statement… 50 entries')).toBeOnTheScreen();
    await press('Cancel');
    // The page arrives only after Cancel, so a complete set of entries must still produce no file.
    secondPage.resolve(pages(2));
    await waitFor(() => expect(screen.queryByText('Period')).toBeNull());
    // An absence cannot be waited for, so this leaves a late write a moment to show itself before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(saveText).not.toHaveBeenCalled();
  });

  test('an empty period is told before writing, then gives the statement that says so', async () => {
    // The reply is built once for page 1. Its only entry dates from 2001, well outside last month.
    fake.backend.on('GET /transactions', pagesOf([transaction(1, { created_at: '2001-01-01T10:00:00Z' })])(1));
    await openSheet();
    await press('Last month');
    await press('PDF');
    await press('Export');

    expect(await screen.findByText('No entries in this period')).toBeOnTheScreen();
    expect(savePdf).not.toHaveBeenCalled();
    // The first press only warned; this second one, with nothing changed in between, writes the
    // file.
    await press('Export');
    await waitFor(() => expect(savePdf).toHaveBeenCalledTimes(1));
    const [name, html] = savePdf.mock.calls[0];
    expect(name).toMatch(/^kelvarionte-transactions-\d{4}-\d{2}-\d{2}\.pdf$/);
    expect(html).toContain('<p>No entries in this period</p>');
    expect(html).toContain('<p>0 entries</p>');
    expect(html).not.toContain('<table>');
  });

  test('the printable statement names the member and the list, escapes what the server sent, and totals exactly', async () => {
    // The amounts are chosen to expose floating-point sums: 0.1 + 0.2 must total 0.30, and
    // 12345678901234567.89 + 0.01 must end in .90, though a double cannot hold that many digits.
    // The credit and the commission count as in, the two debits as out.
    const all = [
      transaction(1, { amount: '0.1', description: '<b>bonus</b>' }),
      transaction(2, { amount: '0.2', type: 'level_commission' }),
      transaction(3, { amount: '12345678901234567.89', type: 'debit' }),
      transaction(4, { amount: '0.01', type: 'debit' }),
    ];
    fake.backend.on('GET /transactions', pagesOf(all)(1));
    await openSheet();
    await press('PDF');
    await press('Export');

    await waitFor(() => expect(savePdf).toHaveBeenCalledTimes(1));
    const html = savePdf.mock.calls[0][1];
    for (const text of [
      'Kelvarionte statement',
      'Asha &lt;Rao&gt;',
      'asha@example.com',
      '<p dir="auto">Transactions</p>',
      '<p dir="auto">All time</p>',
      '&lt;b&gt;bonus&lt;/b&gt;',
      '₹12345678901234567.89',
      '<p>4 entries</p>',
      '<p>Total in: ₹0.30</p>',
      '<p>Total out: ₹12345678901234567.90</p>',
    ]) {
      expect(html).toContain(text);
    }
    // Finding the escaped form above does not rule out a second, raw copy; this does.
    expect(html).not.toContain('<b>');
  });
});

test('the statement of My Withdrawals holds the withdrawals as sent, an amount sent as a number to its last digit', async () => {
  // Raw text, so that the number 900.50 reaches the app as the server wrote it.
  fake.backend.on('GET /withdrawals', {
    body: `{"success": true, "data": {"withdrawals": {"current_page": 1, "last_page": 1, "data": [
      {"amount": "1500.00", "status": "pending", "payment_mode": "upi", "created_at": "2024-05-01T10:00:00Z"},
      {"amount": 900.50, "status": "APPROVED", "payment_mode": "bank", "created_at": "2024-04-20T09:00:00Z"}
    ]}}}`,
  });
  await openSheet(WithdrawalsScreen);
  await press('Export');

  await waitFor(() => expect(saveText).toHaveBeenCalledTimes(1));
  const [file] = saveText.mock.calls[0];
  expect(file.name).toMatch(/^kelvarionte-withdrawals-\d{4}-\d{2}-\d{2}\.csv$/);
  // 900.50 keeps its final zero although it was sent as a number, and each status keeps its own
  // case. This list has its own columns, with no direction.
  expect(file.text).toBe(
    '\uFEFFDate,Amount,Method,Status\r\n' +
      '2024-05-01T10:00:00Z,1500.00,upi,pending\r\n' +
      '2024-04-20T09:00:00Z,900.50,bank,APPROVED\r\n',
  );
});
