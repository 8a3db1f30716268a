/*
 * Builds the demo data in one transaction: members and their matrix places, transactions with the
 * wallet total they add up to, withdrawals, payment methods, payments and content. Dates are
 * counted back from the caller's now, and amounts come from one seeded random sequence, so equal
 * options give equal rows. Ids 1 and 2 are fixed for the root and the demo member, and later
 * inserts rely on them. fillDemoMatrix is a separate step that needs the demo member to exist
 * already and adds members until the tree is full to a given depth.
 */
import type Database from 'better-sqlite3';

import { Matrix } from './Matrix';
import { referralCodeFor } from './Members';
import { seededRandom } from './seededRandom';
import { type Banner, UPI_QR_PATH } from './writeStorageFiles';

/**
 * fillDemoMatrix finds the demo member by this address, so the seeded row has to carry it.
 */
export const DEMO_EMAIL = 'demo@kelvarionte.test';
export const DEMO_PHONE = '9876543210';
/**
 * Derived from id 2, the id that seedDatabase writes for the demo member.
 */
export const DEMO_REFERRAL_CODE = referralCodeFor(2);

/**
 * Times are in milliseconds, like the now they are subtracted from.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The order matters: image() in seedDatabase picks a banner by its position. Each path is also the
 * key under which the file's size is looked up.
 */
export const BANNERS: readonly Banner[] = [
  { path: 'content/welcome-banner.png', from: [0x61, 0x08, 0x68], to: [0xff, 0x6a, 0x00] },
  { path: 'content/matrix-explained.png', from: [0x1e, 0x3a, 0x8a], to: [0x06, 0xb6, 0xd4] },
  { path: 'content/festive-drive.png', from: [0xb9, 0x1c, 0x1c], to: [0xf5, 0x9e, 0x0b] },
  { path: 'content/top-donors.png', from: [0x14, 0x53, 0x2d], to: [0x84, 0xcc, 0x16] },
];

/** Downline members in joining order, each with the index of its sponsor (-1: the demo member). */
const DOWNLINE: readonly (readonly [string, number])[] = [
  ['Aarav Sharma', -1],
  ['Diya Patel', -1],
  ['Vihaan Reddy', -1],
  ['Ananya Iyer', -1],
  ['Arjun Nair', -1],
  ['Ishaan Gupta', 0],
  ['Saanvi Joshi', 0],
  ['Kabir Mehta', 0],
  ['Myra Kulkarni', 1],
  ['Reyansh Verma', 1],
  ['Aadhya Rao', 2],
  ['Vivaan Desai', 3],
  ['Kiara Menon', 3],
  ['Atharv Pillai', 4],
  ['Anika Chatterjee', 4],
  ['Shaurya Bhat', 4],
  ['Navya Singh', 4],
  ['Rudra Malhotra', 5],
  ['Pari Agarwal', 5],
  ['Krishna Das', 8],
  ['Avni Kapoor', 8],
  ['Dhruv Saxena', 9],
  ['Riya Banerjee', 10],
  ['Aryan Mishra', 10],
  ['Tara Hegde', 6],
  ['Yash Thakur', 13],
  ['Meera Krishnan', 17],
  ['Laksh Chauhan', 17],
  ['Zara Qureshi', 19],
  ['Om Pandey', 22],
];

/**
 * The recipe for one sort of transaction. An amount is basePaise plus a whole number of steps,
 * from 0 to steps - 1, so the level kind runs from 15000 to 15000 + 45 * 1000 = 60000 paise (₹150
 * to ₹600).
 */
type TransactionKind = {
  /**
   * Stored in the type column. It can be 'credit' or 'debit' too, so read the sign of an amount
   * from direction, not from here.
   */
  type: string;
  direction: 'credit' | 'debit';
  description: string;
  basePaise: number;
  stepPaise: number;
  /**
   * How many different amounts there are; the highest is one step short of basePaise + steps *
   * stepPaise.
   */
  steps: number;
};

/**
 * The keys are used only by TRANSACTION_CYCLE and are not stored. As the record is keyed by plain
 * strings, the compiler does not catch a misspelt key in the cycle.
 */
const TRANSACTION_KINDS: Record<string, TransactionKind> = {
  level: {
    type: 'level_commission',
    direction: 'credit',
    description: 'Level commission from your matrix',
    basePaise: 15000,
    stepPaise: 1000,
    steps: 46,
  },
  direct: {
    type: 'commission',
    direction: 'credit',
    description: 'Direct referral commission',
    basePaise: 50000,
    stepPaise: 5000,
    steps: 20,
  },
  bonus: {
    type: 'credit',
    direction: 'credit',
    description: 'Matrix completion bonus',
    basePaise: 100000,
    stepPaise: 10000,
    steps: 10,
  },
  donation: {
    type: 'donation',
    direction: 'debit',
    description: 'Donation to your matrix slot',
    basePaise: 10000,
    stepPaise: 5000,
    steps: 8,
  },
  withdrawal: {
    type: 'withdrawal',
    direction: 'debit',
    description: 'Withdrawal to UPI',
    basePaise: 50000,
    stepPaise: 10000,
    steps: 10,
  },
  fee: {
    type: 'debit',
    direction: 'debit',
    description: 'Platform service fee',
    basePaise: 5000,
    stepPaise: 1000,
    steps: 20,
  },
};

/** One cycle of ten transactions: six credits, four debits. */
const TRANSACTION_CYCLE = [
  'level',
  'direct',
  'donation',
  'level',
  'bonus',
  'withdrawal',
  'direct',
  'level',
  'donation',
  'fee',
];

/**
 * The position sets the age: each entry is six days older than the one before it, so index 0 is
 * the newest and index 24 is 144 days old. The first entry has to stay 'pending', because any
 * other status gets an update time two days after the request, which would lie in the future.
 */
const WITHDRAWAL_STATUSES = [
  'pending',
  'processing',
  'approved',
  'completed',
  'rejected',
  'pending',
  'completed',
  'cancelled',
  'approved',
  'processing',
  'completed',
  'rejected',
  'pending',
  'completed',
  'approved',
  'cancelled',
  'processing',
  'completed',
  'pending',
  'rejected',
  'approved',
  'completed',
  'processing',
  'cancelled',
  'completed',
];

/**
 * The transactions count drives the loop that writes them, and the downline and withdrawals follow
 * their lists. The last two are typed by hand and have to match the pending payments and the posts
 * written in seedDatabase.
 */
export const SEED_COUNTS = {
  downline: DOWNLINE.length,
  transactions: 60,
  withdrawals: WITHDRAWAL_STATUSES.length,
  pendingPayments: 2,
  content: 8,
} as const;

export type SeedOptions = {
  /**
   * Stored as given in the demo member's row; no hashing happens here.
   */
  demoPasswordHash: string;
  /** Byte sizes of the generated files under /storage, by relative path. */
  fileSizes: ReadonlyMap<string, number>;
  /**
   * The moment, in milliseconds, from which the seeded dates are counted back; pass a fixed value
   * to get identical rows.
   */
  now: number;
};

/** Fills an empty database with the demo member, their downline and history; the same rows on every run. */
export function seedDatabase(db: Database.Database, options: SeedOptions): void {
  const { now, fileSizes: sizes } = options;
  // Draws are taken in a fixed order: an amount and then an hour for each transaction, then an
  // amount for each withdrawal. One more draw anywhere shifts all the values after it.
  const random = seededRandom(1001);
  const pick = (kind: TransactionKind): number => kind.basePaise + kind.stepPaise * Math.floor(random() * kind.steps);

  // A throw at any step rolls everything back, so a half-filled database is never left behind.
  // better-sqlite3 transactions are synchronous, so nothing in here may await.
  db.transaction(() => {
    const insertUser = db.prepare(
      `INSERT INTO users (id, name, email, phone, password_hash, sponsor_id, referral_code, is_active, wallet_paise,
         upi_id, bank_account_json, default_withdrawal_method, created_at)
       VALUES (@id, @name, @email, @phone, @password_hash, @sponsor_id, @referral_code, @is_active, @wallet_paise,
         @upi_id, @bank_account_json, @default_withdrawal_method, @created_at)`,
    );
    // Supplies every named parameter of the insert, as better-sqlite3 throws when one is absent.
    // Booleans cannot be bound, so active becomes 1 or 0.
    const member = (
      id: number,
      name: string,
      email: string,
      phone: string,
      sponsorId: number | null,
      active: boolean,
      createdAt: number,
    ) => ({
      id,
      name,
      email,
      phone,
      password_hash: null,
      sponsor_id: sponsorId,
      referral_code: referralCodeFor(id),
      is_active: active ? 1 : 0,
      wallet_paise: 0,
      upi_id: null,
      bank_account_json: null,
      default_withdrawal_method: null,
      created_at: createdAt,
    });

    // The matrix root stands for the platform itself; it has no password and cannot sign in.
    insertUser.run(
      member(1, 'Kelvarionte Foundation', 'admin@kelvarionte.test', '9000000001', null, true, now - 900 * DAY),
    );
    // The root has no sponsor, hence null, and is placed first because the demo member is placed
    // under it.
    Matrix.place(db, 1, null, now - 900 * DAY);

    // The keys after the spread replace the nulls from member(), so they have to stay below it.
    insertUser.run({
      ...member(2, 'Demo Member', DEMO_EMAIL, DEMO_PHONE, 1, true, now - 420 * DAY),
      password_hash: options.demoPasswordHash,
      upi_id: 'demo.member@okaxis',
      bank_account_json: JSON.stringify({
        account_holder_name: 'Demo Member',
        account_number: '123456789012',
        bank_name: 'State Bank of India',
        ifsc_code: 'SBIN0001234',
        branch_name: 'MG Road, Bengaluru',
      }),
      default_withdrawal_method: 'upi',
    });
    Matrix.place(db, 2, 1, now - 420 * DAY);

    // Turns an index in DOWNLINE into a user id. It holds only members already written, so a
    // sponsor has to stand earlier in the list than those it brings.
    const downlineIds: number[] = [];
    DOWNLINE.forEach(([name, sponsorIndex], index) => {
      // Ids 1 and 2 are taken, so index 19 becomes id 22; its sponsor index 8 gives id 11.
      const id = 3 + index;
      const sponsorId = sponsorIndex < 0 ? 2 : downlineIds[sponsorIndex];
      const email = `${name.toLowerCase().replace(' ', '.')}@example.test`;
      // Members join 12 days apart, from 400 days ago for the first to 400 - 29 * 12 = 52 days ago
      // for the last.
      const joinedAt = now - (400 - index * 12) * DAY;
      // Every fourth member (index 3, 7, 11 and so on) is inactive. The padded index keeps phone
      // numbers distinct and ten digits long: index 7 gives 9100000070.
      insertUser.run(
        member(id, name, email, `91000${String(index).padStart(4, '0')}0`, sponsorId, index % 4 !== 3, joinedAt),
      );
      Matrix.place(db, id, sponsorId, joinedAt);
      downlineIds.push(id);
    });

    const insertTransaction = db.prepare(
      `INSERT INTO transactions (user_id, type, direction, amount_paise, description, remarks, created_at)
       VALUES (2, ?, ?, ?, ?, ?, ?)`,
    );
    // Kept in step with the rows, so that the stored balance equals what the transactions add up
    // to.
    let walletPaise = 0;
    // Oldest first, so that ids grow with time.
    for (let i = SEED_COUNTS.transactions - 1; i >= 0; i--) {
      // As i counts down, the cycle is read backwards in time: the oldest row (i = 59) is a fee
      // and the newest (i = 0) a level commission. The 60 rows make six whole cycles.
      const kind = TRANSACTION_KINDS[TRANSACTION_CYCLE[i % TRANSACTION_CYCLE.length]];
      const amount = pick(kind);
      // The offset is 2 to 21 hours, less than the three days between rows, so dates keep the
      // order of the ids and none reaches now.
      const createdAt = now - i * 3 * DAY - Math.floor(random() * 20) * HOUR - 2 * HOUR;
      // Some entries carry only remarks, as older platform records do.
      const [description, remarks] = i % 7 === 3 ? [null, 'Matrix payout'] : [kind.description, null];
      insertTransaction.run(kind.type, kind.direction, amount, description, remarks, createdAt);
      // The final total is positive whatever is drawn: a cycle credits at least 245000 paise,
      // while its withdrawal and fee take at most 140000 + 24000 = 164000.
      if (kind.direction === 'credit') walletPaise += amount;
      // Donations are paid from deposits (the donation balance), not from the wallet.
      else if (kind.type !== 'donation') walletPaise -= amount;
    }
    // The row was inserted with 0, since the total is known only after the loop. It counts the
    // transactions alone; the withdrawals table below does not change it.
    db.prepare('UPDATE users SET wallet_paise = ? WHERE id = 2').run(walletPaise);

    const insertWithdrawal = db.prepare(
      `INSERT INTO withdrawals (user_id, amount_paise, status, payment_mode, destination, remarks, created_at, updated_at)
       VALUES (2, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Runs from the oldest to the newest, so ids grow with time here too.
    for (let i = WITHDRAWAL_STATUSES.length - 1; i >= 0; i--) {
      const status = WITHDRAWAL_STATUSES[i];
      // Indexes 2, 5, 8 and so on go to the bank, which makes 8 of the 25. The destination below
      // follows from this choice.
      const mode = i % 3 === 2 ? 'bank' : 'upi';
      const createdAt = now - i * 6 * DAY - 5 * HOUR;
      // Only stopped requests carry a remark; the other statuses store null.
      const remarks =
        status === 'rejected'
          ? 'Payout details could not be verified.'
          : status === 'cancelled'
            ? 'Cancelled at your request.'
            : null;
      // Amounts run from 50000 to 490000 paise in steps of 10000 (₹500 to ₹4900). A pending
      // request keeps its creation time as its update time; the others were last updated two days
      // later.
      insertWithdrawal.run(
        50000 + 10000 * Math.floor(random() * 45),
        status,
        mode,
        mode === 'upi' ? 'demo.member@okaxis' : 'State Bank of India ••••9012',
        remarks,
        createdAt,
        createdAt + (status === 'pending' ? 0 : 2 * DAY),
      );
    }

    const insertMethod = db.prepare(
      `INSERT INTO payment_methods (id, method_name, method, details_json, details_format, instructions, is_active, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    // The ids are written out because the payments below refer to methods 1 and 2. Both details
    // are stored as JSON text; details_format tells which form a method is to be sent in.
    insertMethod.run(
      1,
      'UPI',
      'upi',
      JSON.stringify({ upi_id: 'kelvarionte@upi', account_name: 'Kelvarionte Foundation', qr_code_path: UPI_QR_PATH }),
      'object',
      'Pay with any UPI app to the UPI ID below or scan the QR code. Keep the UTR number your app shows.',
      1,
    );
    // The platform sends bank details as a JSON text; the app must accept both forms.
    insertMethod.run(
      2,
      'Bank Transfer',
      'bank_transfer',
      JSON.stringify({
        account_holder_name: 'Kelvarionte Foundation',
        account_number: '50200012345678',
        bank_name: 'HDFC Bank',
        ifsc_code: 'HDFC0001234',
        branch_name: 'Andheri East, Mumbai',
      }),
      'text',
      'Transfer the amount by NEFT, RTGS or IMPS to the account below and keep the bank reference (UTR).',
      2,
    );

    const insertPayment = db.prepare(
      `INSERT INTO payments (user_id, payment_method_id, amount_paise, transaction_id, status, utr, created_at, submitted_at)
       VALUES (2, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Settled payments have a reference in utr and were submitted an hour after they were created.
    // Payments are written oldest first, with transaction ids counting up.
    insertPayment.run(
      1,
      500000,
      'TXNSEED00000001',
      'approved',
      '412345678901',
      now - 200 * DAY,
      now - 200 * DAY + HOUR,
    );
    insertPayment.run(
      2,
      250000,
      'TXNSEED00000002',
      'approved',
      'HDFCN52024071234',
      now - 120 * DAY,
      now - 120 * DAY + HOUR,
    );
    insertPayment.run(1, 100000, 'TXNSEED00000003', 'approved', '412345670002', now - 60 * DAY, now - 60 * DAY + HOUR);
    insertPayment.run(1, 75000, 'TXNSEED00000004', 'rejected', '412345670003', now - 30 * DAY, now - 30 * DAY + HOUR);
    // This payment and the next are still waiting for proof, so both utr and submitted_at are
    // null. They are the two counted by SEED_COUNTS.pendingPayments.
    insertPayment.run(1, 50000, 'TXNSEED00000005', 'pending', null, now - 3 * DAY, null);
    insertPayment.run(2, 250000, 'TXNSEED00000006', 'pending', null, now - 5 * HOUR, null);

    const insertContent = db.prepare(
      `INSERT INTO content (title, description, type, file_path, file_url, file_name, mime_type, file_size, sort_order,
         is_active, is_active_form, published_at, created_at)
       VALUES (@title, @description, @type, @file_path, @file_url, @file_name, @mime_type, @file_size, @sort_order,
         1, @is_active_form, @published_at, @created_at)`,
    );
    // Derives the file columns from the banner's path: content/top-donors.png gets the URL
    // /storage/content/top-donors.png and the name top-donors.png. The caller's fileSizes needs an
    // entry for every banner, as the cast keeps the compiler from asking for one.
    const image = (index: number) => {
      const banner = BANNERS[index];
      return {
        type: 'image',
        file_path: banner.path,
        file_url: `/storage/${banner.path}`,
        file_name: banner.path.split('/').pop() as string,
        mime_type: 'image/png',
        file_size: sizes.get(banner.path) as number,
      };
    };
    // Nulls stand in for the file columns, because the insert needs each named parameter even for
    // a post without a file.
    const noFile = { type: 'post', file_path: null, file_url: null, file_name: null, mime_type: null, file_size: null };
    // Array order decides only the order of insertion; sort_order is set apart from it, so the
    // second post has the lowest value, 0. The is_active_form values vary between posts, while
    // is_active is 1 for all of them.
    const posts = [
      {
        title: 'Welcome to Kelvarionte',
        description: 'Start your donors tree today: share your referral link with friends and family.',
        ...image(0),
        sort_order: 1,
        is_active_form: 'flag',
        age: 5 * MINUTE,
      },
      {
        title: 'Monthly donor meet-up',
        description: 'Join us online on the first Sunday of every month at 11:00 for questions and answers.',
        ...noFile,
        sort_order: 0,
        is_active_form: 'text',
        age: 2 * DAY,
      },
      {
        title: 'How the matrix works',
        description: 'Every member has three slots. New members fill them level by level, left to right.',
        ...image(1),
        sort_order: 2,
        is_active_form: 'number',
        age: 3 * HOUR,
      },
      {
        title: 'Welcome tour',
        description: 'A two-minute video tour of the member app.',
        type: 'video',
        file_path: 'content/welcome-tour.mp4',
        file_url: '/storage/content/welcome-tour.mp4',
        file_name: 'welcome-tour.mp4',
        mime_type: 'video/mp4',
        file_size: 2_048_576,
        sort_order: 3,
        is_active_form: 'flag',
        age: 10 * DAY,
      },
      {
        title: 'Festive donation drive',
        description: 'Double level commissions on all donations made during the festive week.',
        ...image(2),
        sort_order: 4,
        is_active_form: 'number',
        age: 40 * DAY,
      },
      {
        title: 'Payout schedule update',
        description: 'Withdrawals are now processed every working day before 18:00.',
        ...noFile,
        file_path: '',
        file_url: '',
        sort_order: 5,
        is_active_form: 'text',
        age: 75 * DAY,
      },
      {
        title: 'Top donors of the year',
        description: '',
        ...image(3),
        sort_order: 6,
        is_active_form: 'flag',
        age: 400 * DAY,
      },
      {
        title: 'Platform launched',
        description: 'Kelvarionte is live. Thank you for being one of our first members!',
        ...noFile,
        sort_order: 7,
        is_active_form: 'flag',
        age: 800 * DAY,
        unpublished: true,
      },
    ];
    // age and unpublished are not columns: they are taken out here and turned into dates. An
    // unpublished post still gets a creation time, but its published_at is null.
    for (const { age, unpublished, ...post } of posts as ((typeof posts)[number] & { unpublished?: boolean })[]) {
      insertContent.run({ ...post, published_at: unpublished ? null : now - age, created_at: now - age });
    }
  })();
}

/** The number of members a full 3-wide matrix holds to the given depth below its top member. */
export function fullMatrixSize(depth: number): number {
  let size = 0;
  // width is the number of slots on the current level and triples each time: depth 2 gives 3 + 9 =
  // 12. A depth of 0 or less skips the loop and gives 0.
  for (let level = 1, width = 3; level <= depth; level++, width *= 3) size += width;
  return size;
}

/**
 * Fills the demo member's matrix down to `depth` levels with generated members
 * (every fourth inactive), so the tree holds every slot: 363 members and the
 * demo member at depth 5. Gives how many members were added.
 */
export function fillDemoMatrix(db: Database.Database, depth: number, now: number): number {
  const demo = db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) as { id: number } | undefined;
  // seedDatabase has to run first; without its row there is no tree to fill.
  if (!demo) throw new Error('The demo member is missing');
  // Walks down from the demo member's own position at depth 0 and stops at the given depth, so
  // members further down are not counted. The - 1 takes the demo member out of the count.
  const filledWithin = db.prepare(
    `WITH RECURSIVE below(id, depth) AS (
       SELECT id, 0 FROM matrix_positions WHERE user_id = ?
       UNION ALL
       SELECT p.id, below.depth + 1 FROM matrix_positions p JOIN below ON p.parent_id = below.id WHERE below.depth < ?
     )
     SELECT COUNT(*) - 1 AS n FROM below`,
  );
  // The FILL value only holds the place of the referral code until the new id is known.
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, phone, password_hash, sponsor_id, referral_code, is_active, wallet_paise, created_at)
     VALUES (?, ?, ?, NULL, ?, ?, ?, 0, ?)`,
  );
  const setReferralCode = db.prepare('UPDATE users SET referral_code = ? WHERE id = ?');
  return db.transaction(() => {
    // If 30 members already stand within five levels, 363 - 30 = 333 are added. A tree that is
    // already full gives 0, and the loop does not run.
    const missing = fullMatrixSize(depth) - (filledWithin.get(demo.id, depth) as { n: number }).n;
    for (let i = 0; i < missing; i++) {
      // The id is known only after the insert; the code follows it as for every member.
      const id = Number(
        insertUser.run(
          `Donor ${i + 1}`,
          `donor.${i + 1}@example.test`,
          `93${String(i).padStart(8, '0')}`,
          demo.id,
          `FILL${i}`,
          i % 4 === 3 ? 0 : 1,
          now,
        ).lastInsertRowid,
      );
      setReferralCode.run(referralCodeFor(id), id);
      // Placed with the demo member as sponsor. The tree ends up full only if each of these calls
      // takes a free slot within depth, which is not checked afterwards.
      Matrix.place(db, id, demo.id, now);
    }
    return Math.max(missing, 0);
  })();
}
