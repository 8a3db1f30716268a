/*
 * Writes the fixed people of the seed and gives each a place in the matrix: the root as id 1, the
 * demo member as id 2 under it, then the downline from id 3. Sponsors go in before the members
 * they bring, because each later insert and Matrix.place call names the sponsor by id. No random
 * numbers are drawn here, so edits leave the sequence of the other seeders alone. seedHistory
 * writes its rows for member 2, so that id has to stay.
 */
import { Matrix } from '../domain/Matrix';
import { referralCodeFor } from '../domain/Members';
import { DAY, type SeedContext } from './SeedContext';

export const DEMO_EMAIL = 'demo@kelvarionte.test';
export const DEMO_PHONE = '9876543210';
/**
 * Built from the id that seedMembers gives the demo member, so the two have to change together.
 */
export const DEMO_REFERRAL_CODE = referralCodeFor(2);

/** Downline members in joining order, each with the index of its sponsor (-1: the demo member). */
export const DOWNLINE: readonly (readonly [string, number])[] = [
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

/** The users table and their matrix places: the platform's root, the demo member and the downline. */
export function seedMembers({ db, now, demoPasswordHash }: SeedContext): void {
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, email, phone, password_hash, sponsor_id, referral_code, is_active,
       upi_id, bank_account_json, default_withdrawal_method, created_at)
     VALUES (@id, @name, @email, @phone, @password_hash, @sponsor_id, @referral_code, @is_active,
       @upi_id, @bank_account_json, @default_withdrawal_method, @created_at)`,
  );
  // Gives a value for every named parameter of the insert, since better-sqlite3 throws when one is
  // absent; it cannot bind booleans either, hence 1 or 0.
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
    upi_id: null,
    bank_account_json: null,
    default_withdrawal_method: null,
    created_at: createdAt,
  });

  // The matrix root stands for the platform itself; it has no password and cannot sign in.
  insertUser.run(
    member(1, 'Kelvarionte Foundation', 'admin@kelvarionte.test', '9000000001', null, true, now - 900 * DAY),
  );
  Matrix.place(db, 1, null, now - 900 * DAY);

  insertUser.run({
    ...member(2, 'Demo Member', DEMO_EMAIL, DEMO_PHONE, 1, true, now - 450 * DAY),
    password_hash: demoPasswordHash,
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
  Matrix.place(db, 2, 1, now - 450 * DAY);

  const downlineIds: number[] = [];
  DOWNLINE.forEach(([name, sponsorIndex], index) => {
    const id = 3 + index;
    // A sponsor index has to be lower than the entry's own, as downlineIds holds only earlier
    // members: index 19 becomes id 22, and its sponsor index 8 gives id 11.
    const sponsorId = sponsorIndex < 0 ? 2 : downlineIds[sponsorIndex];
    const email = `${name.toLowerCase().replace(' ', '.')}@example.test`;
    // Joins lie 12 days apart, from 400 days ago for index 0 to 52 for index 29.
    const joinedAt = now - (400 - index * 12) * DAY;
    insertUser.run(
      member(id, name, email, `91000${String(index).padStart(4, '0')}0`, sponsorId, index % 4 !== 3, joinedAt),
    );
    Matrix.place(db, id, sponsorId, joinedAt);
    downlineIds.push(id);
  });
}
