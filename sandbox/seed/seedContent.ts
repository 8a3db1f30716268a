/*
 * Fills the content table with eight posts: four with pictures, one video and three without a
 * file. A single prepared insert is run once per post, with the file columns taken from a banner,
 * from an all-null set or from literal values. Ages are subtracted from the context's now, so the
 * feed looks equally recent whenever it is seeded. Nothing is drawn from the shared random source,
 * so editing posts does not shift the values other seeders get.
 */
import type { Banner } from '../files/writeStorageFiles';
import { MINUTE, HOUR, DAY, type SeedContext } from './SeedContext';

/**
 * Posts pick their banner by position, so reordering this list swaps their pictures; add new ones
 * at the end.
 */
export const BANNERS: readonly Banner[] = [
  { path: 'content/welcome-banner.png', from: [0x61, 0x08, 0x68], to: [0xff, 0x6a, 0x00] },
  { path: 'content/matrix-explained.png', from: [0x1e, 0x3a, 0x8a], to: [0x06, 0xb6, 0xd4] },
  { path: 'content/festive-drive.png', from: [0xb9, 0x1c, 0x1c], to: [0xf5, 0x9e, 0x0b] },
  { path: 'content/top-donors.png', from: [0x14, 0x53, 0x2d], to: [0x84, 0xcc, 0x16] },
];

/** The feed: posts with and without pictures, a video, and one never published. */
export function seedContent({ db, now, fileSizes: sizes }: SeedContext): void {
  // Named parameters are filled from the keys of each post, and better-sqlite3 throws when one is
  // missing. is_active is fixed at 1 for every row.
  const insertContent = db.prepare(
    `INSERT INTO content (title, description, type, file_path, file_url, file_name, mime_type, file_size, sort_order,
       is_active, is_active_form, published_at, created_at)
     VALUES (@title, @description, @type, @file_path, @file_url, @file_name, @mime_type, @file_size, @sort_order,
       1, @is_active_form, @published_at, @created_at)`,
  );
  // Builds the file columns from one banner: 'content/top-donors.png' gives the name
  // 'top-donors.png' and a URL under /storage. The size is looked up by the same relative path, so
  // the file must be in the size map before seeding; the cast hides a missing entry from the
  // compiler.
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
  // The nulls are spelled out because the insert needs every key. Keys written after the spread
  // win, which lets a post replace some of them.
  const noFile = { type: 'post', file_path: null, file_url: null, file_name: null, mime_type: null, file_size: null };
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
  // age and unpublished are taken out because they are not columns. An age of 2 * DAY gives both
  // timestamps now - 172,800,000; an unpublished post keeps its created_at but gets a null
  // published_at.
  for (const { age, unpublished, ...post } of posts as ((typeof posts)[number] & { unpublished?: boolean })[]) {
    insertContent.run({ ...post, published_at: unpublished ? null : now - age, created_at: now - age });
  }
}
