import { createHash } from 'node:crypto';
import QRCode from 'qrcode';

// Invite QR images. Drawing one costs about 12 ms of CPU, and the image of an address never changes:
// each is drawn once, kept (the latest few thousand), and served with an ETag so that a client that
// has it is answered 304 without a byte of it.

export type QrImage = { png: Buffer; etag: string };

const KEEP = 2000;

export function createQrImages(keep = KEEP) {
  const images = new Map<string, Promise<QrImage>>();
  return {
    /** The PNG of `text`, drawn on the first request; concurrent first requests share one drawing. */
    get(text: string): Promise<QrImage> {
      const kept = images.get(text);
      if (kept) {
        // Most recently used last, so the oldest is the first to go.
        images.delete(text);
        images.set(text, kept);
        return kept;
      }
      const drawing = QRCode.toBuffer(text, { type: 'png', width: 440, margin: 1 }).then((png) => ({
        png,
        etag: `"${createHash('sha256').update(png).digest('base64url').slice(0, 27)}"`,
      }));
      drawing.catch(() => images.delete(text));
      images.set(text, drawing);
      if (images.size > keep) images.delete(images.keys().next().value as string);
      return drawing;
    },
  };
}
