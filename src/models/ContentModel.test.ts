/*
 * Decodes feed objects written as JSON text and checks the resulting model, its defaults, its
 * refusals and its two derived flags. Starting from text matters because the parser keeps 7 and
 * 7.0 apart, and the decoder treats them differently. Strict fields throw on a wrong type, while
 * the file size and the active flag fall back quietly.
 */
import { parseJson, type JsonObject } from '../lib/json';
import { ContentModel } from './ContentModel';

/** A feed object from JSON text, so reals keep their form. */
const item = (members = '') => parseJson(`{${members}}`) as JsonObject;

describe('ContentModel.fromJson', () => {
  test('reads every field of a full item', () => {
    const model = ContentModel.fromJson(
      item(`"id": 7, "title": "Launch", "description": "New plans", "type": "image",
        "file_path": "content/a.png", "file_url": "/storage/content/a.png", "file_name": "a.png",
        "mime_type": "image/png", "file_size": 2048, "sort_order": 3, "is_active": true,
        "published_at": "2024-03-07T10:15:00.000000Z", "created_at": "2024-03-06T08:00:00+05:30"`),
    );
    expect(model).toMatchObject({
      id: 7,
      title: 'Launch',
      description: 'New plans',
      type: 'image',
      filePath: 'content/a.png',
      fileUrl: '/storage/content/a.png',
      fileName: 'a.png',
      mimeType: 'image/png',
      fileSize: 2048,
      sortOrder: 3,
      isActive: true,
    });
    // The six fractional digits sent end up as the three a Date can hold.
    expect(model.publishedAt?.toISOString()).toBe('2024-03-07T10:15:00.000Z');
    // 08:00 at an offset of +05:30 is 02:30 in UTC, so the offset must be applied and not dropped.
    expect(model.createdAt.toISOString()).toBe('2024-03-06T02:30:00.000Z');
  });

  test('gives the defaults for absent and null fields, and now for created_at', () => {
    // Taken before decoding, so the default creation time must fall between this moment and the
    // one read after it.
    const before = Date.now();
    for (const members of ['', '"id": null, "title": null, "type": null, "file_url": null, "created_at": null']) {
      const model = ContentModel.fromJson(item(members));
      expect(model).toMatchObject({ id: 0, title: '', description: '', type: 'post', sortOrder: 0, isActive: false });
      expect(model.fileUrl).toBeUndefined();
      expect(model.fileSize).toBeUndefined();
      expect(model.publishedAt).toBeUndefined();
      expect(model.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(model.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
    }
  });

  // 1.0 arrives as a JsonReal, which the flag reader unwraps before comparing with 1. The text
  // "true" is not among the accepted forms, so it gives false.
  test.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['false', false],
    ['0', false],
    ['"0"', false],
    ['"true"', false],
    ['2', false],
    ['null', false],
  ])('is_active %s gives %s', (value, expected) => {
    expect(ContentModel.fromJson(item(`"is_active": ${value}`)).isActive).toBe(expected);
  });

  // 2048.0 gives none because a JsonReal is neither a number nor a text here. The twenty-digit
  // text matches the whole-number pattern but exceeds the safe integer range, so it is dropped
  // instead of being rounded.
  test.each([
    ['2048', 2048],
    ['"2048"', 2048],
    ['"-5"', -5],
    ['2048.0', undefined],
    ['"2048.5"', undefined],
    ['"2 KB"', undefined],
    ['""', undefined],
    ['"99999999999999999999"', undefined],
    ['true', undefined],
    ['[1]', undefined],
  ])('file_size %s gives %s', (value, expected) => {
    expect(ContentModel.fromJson(item(`"file_size": ${value}`)).fileSize).toBe(expected);
  });

  // An empty text is still a present value, so an empty date fails where a null one would count as
  // absent. 30 February has the right shape but is no real day.
  test.each([
    ['id as a text', '"id": "7"', 'Content field "id" must be an integer'],
    ['id as a real', '"id": 7.0', 'Content field "id" must be an integer'],
    ['sort_order as a real', '"sort_order": 1.5', 'Content field "sort_order" must be an integer'],
    ['title as a number', '"title": 12', 'Content field "title" must be a text'],
    ['description as a flag', '"description": false', 'Content field "description" must be a text'],
    ['mime_type as an object', '"mime_type": {}', 'Content field "mime_type" must be a text'],
    ['published_at as a number', '"published_at": 1709806500', 'Content field "published_at" must be a text'],
    [
      'created_at not a date-time',
      '"created_at": "yesterday"',
      'Content field "created_at" is not an ISO 8601 date-time',
    ],
    ['created_at an impossible date', '"created_at": "2023-02-30T10:00:00Z"', 'is not an ISO 8601 date-time'],
    ['published_at empty', '"published_at": ""', 'Content field "published_at" is not an ISO 8601 date-time'],
  ])('fails with %s', (_case, members, message) => {
    // Given a string, toThrow looks for it anywhere in the message, which is why one row can list
    // only the ending.
    expect(() => ContentModel.fromJson(item(members))).toThrow(message);
  });

  // The image check is case-sensitive, so "Image/png" is no image. Media depends on the file
  // address alone: an empty one counts as none, whatever the MIME type says.
  test.each([
    ['"image/jpeg"', '"/storage/a.jpg"', true, true],
    ['"video/mp4"', '"/storage/a.mp4"', false, true],
    ['"application/pdf"', '""', false, false],
    ['null', 'null', false, false],
    ['"Image/png"', '"/a.png"', false, true],
  ])('mime_type %s and file_url %s: isImage %s, hasMedia %s', (mimeType, fileUrl, isImage, hasMedia) => {
    const model = ContentModel.fromJson(item(`"mime_type": ${mimeType}, "file_url": ${fileUrl}`));
    expect(model.isImage).toBe(isImage);
    expect(model.hasMedia).toBe(hasMedia);
  });
});
