/*
 * Checks the content type chosen from a file name's last extension, in either letter case.
 */
import { contentTypeForFileName } from './contentTypeForFileName';

describe('contentTypeForFileName', () => {
  // 'trick.constructor' needs the own-key test: plain indexing would find the constructor
  // inherited from Object.prototype.
  it.each([
    ['receipt.jpg', 'image/jpeg'],
    ['receipt.JPEG', 'image/jpeg'],
    ['IMG_0001.PNG', 'image/png'],
    ['scan.webp', 'image/webp'],
    ['photo.heic', 'image/heic'],
    ['statement.pdf', 'application/pdf'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['jpg', 'application/octet-stream'],
    ['noextension.', 'application/octet-stream'],
    ['trick.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeForFileName(name)).toBe(type);
  });
});
