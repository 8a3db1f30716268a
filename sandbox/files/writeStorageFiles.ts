import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { toBuffer } from 'qrcode';

import { encodePng, type Rgb } from './encodePng';

export const UPI_QR_PATH = 'payment_qr/upi_demo.png';
const UPI_PAY_LINK = 'upi://pay?pa=kelvarionte@upi&pn=Kelvarionte%20Foundation&cu=INR';

export type Banner = { path: string; from: Rgb; to: Rgb };

/** A diagonal two-colour gradient with a lighter band across the middle. */
function bannerPng(banner: Banner): Buffer {
  const width = 960;
  const height = 480;
  // The colour depends only on x + y and on the band, so each is computed once.
  const steps = width + height;
  const gradient = (band: number): Rgb[] =>
    Array.from({ length: steps }, (_, k) => {
      const mix = (i: number): number =>
        Math.min(255, Math.round(banner.from[i] + ((banner.to[i] - banner.from[i]) * k) / steps) + band);
      return [mix(0), mix(1), mix(2)];
    });
  const plain = gradient(0);
  const light = gradient(40);
  return encodePng(width, height, (x, y) => (Math.abs(y - height / 2) < height / 10 ? light : plain)[x + y]);
}

/** Writes the generated files the sandbox serves under /storage; gives each file's size in bytes. */
export async function writeStorageFiles(storageDir: string, banners: readonly Banner[]): Promise<Map<string, number>> {
  const files = new Map<string, Buffer>();
  files.set(
    UPI_QR_PATH,
    await toBuffer(UPI_PAY_LINK, { type: 'png', width: 480, margin: 2, errorCorrectionLevel: 'M' }),
  );
  for (const banner of banners) files.set(banner.path, bannerPng(banner));
  const sizes = new Map<string, number>();
  for (const [relative, bytes] of files) {
    const target = path.join(storageDir, relative);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, bytes);
    sizes.set(relative, bytes.length);
  }
  return sizes;
}
