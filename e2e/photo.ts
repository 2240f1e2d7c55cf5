/*
 * Builds upload files of a chosen size in memory: a noisy JPEG drawn on a canvas in a temporary
 * page, and a PDF padded to length.
 */
import type { Browser } from '@playwright/test';

/**
 * A camera-like JPEG of about 8 MB (4032 × 3024, fine noise over gradients), drawn by Chromium
 * itself so the test needs no image files or encoders of its own.
 */
export async function makeLargePhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4032;
      canvas.height = 3024;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const image = context.createImageData(canvas.width, canvas.height);
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        // A fixed start value gives the same noise on each run. The first step turns 7 into
        // 1282168116, whose remainder by 180 is 36, so the first pixel is (36, 18, 156). Sums
        // above 255 are clamped by the image data.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const pixel = i / 4;
        const x = pixel % canvas.width;
        const y = Math.floor(pixel / canvas.width);
        const noise = seed % 180;
        image.data[i] = ((x / 16) % 255) + noise;
        image.data[i + 1] = ((y / 12) % 255) + noise / 2;
        image.data[i + 2] = 120 + noise;
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      // Goes from the best quality down and keeps the first result of at most 8.5 MiB.
      for (const quality of [0.97, 0.95, 0.92, 0.9, 0.85, 0.8, 0.7]) {
        const blob = await new Promise<Blob>((resolve) =>
          canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', quality),
        );
        if (blob.size <= 8.5 * 1024 * 1024) {
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let binary = '';
          // Spreading millions of bytes into one call would exceed the argument limit, so they go
          // in blocks of 32768.
          for (let i = 0; i < bytes.length; i += 0x8000) {
            binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          return btoa(binary);
        }
      }
      throw new Error('photo too large at every quality');
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/** A valid PDF of at least `bytes` bytes (its padding sits in a comment). */
export function makePdf(bytes: number): Buffer {
  const body =
    '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
    '2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\n';
  const trailer = 'trailer << /Root 1 0 R >>\n%%EOF\n';
  // The 2 stands for the `%` and the line break around the padding. The text is all ASCII, so its
  // length equals its bytes; a request smaller than the fixed parts gets no padding and a longer
  // file than asked.
  const padding = Math.max(0, bytes - body.length - trailer.length - 2);
  return Buffer.from(`${body}%${'x'.repeat(padding)}\n${trailer}`);
}
