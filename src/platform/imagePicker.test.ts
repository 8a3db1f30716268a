/*
 * Tries the web picker against a faked expo-image-picker: each test queues one answer of the
 * library, then checks what pickImage makes of it. The cases cover a picture handed over
 * unchanged, a cancelled pick and two ways a file turns out to be no image.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { imagePicker } from './imagePicker';

// The Jest set-up fakes this adapter for the screens; here the web adapter itself is tried.
jest.unmock('./imagePicker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

const limits = { maxWidth: 1920, maxHeight: 1080, quality: 85 };
/**
 * At 800 by 600 the asset lies within the 1920 by 1080 limits, so pickImage returns before any
 * canvas work.
 */
const picked = (mimeType: string, name: string): ImagePickerResult => ({
  canceled: false,
  assets: [
    {
      uri: `blob:picked/${name}`,
      width: 800,
      height: 600,
      type: mimeType.startsWith('video/') ? 'video' : 'image',
      mimeType,
      fileName: name,
      file: new File(['x'], name, { type: mimeType }),
    },
  ],
});

const notAnImage = 'The chosen file is not an image. Only images are supported.';

describe('the web image picker', () => {
  test('hands over a picture within the limits as picked', async () => {
    launch.mockResolvedValueOnce(picked('image/png', 'receipt.png'));
    await expect(imagePicker.pickImage(limits)).resolves.toMatchObject({
      uri: 'blob:picked/receipt.png',
      name: 'receipt.png',
    });
  });

  test('a cancelled pick gives nothing', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.pickImage(limits)).resolves.toBeNull();
  });

  // The two rows reach the same message by different paths: the video is picked and fails the MIME
  // check, while the document makes the picker itself throw, and its wording is replaced.
  test.each([
    ['a video', () => launch.mockResolvedValueOnce(picked('video/mp4', 'clip.mp4'))],
    [
      'a document, refused by the picker in its own words',
      () =>
        launch.mockRejectedValueOnce(
          new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
        ),
    ],
  ])('%s: refused as no image', async (_, pick) => {
    // Queued inside the test rather than while the table is built, so that each case uses up its
    // own answer.
    pick();
    await expect(imagePicker.pickImage(limits)).rejects.toThrow(notAnImage);
  });
});
