/*
 * Turns the SVG inside a mounted card into a PNG in the browser: its markup is serialised, loaded
 * as an image through an object URL, painted on a canvas and encoded. A failure at any of these
 * steps rejects the promise.
 */
import type { CardImage, CardRasteriser } from './shareTypes';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The card did not draw'));
    image.src = url;
  });
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No PNG'))), 'image/png'),
  );
}

/** The card's SVG, as the page drew it, painted onto a canvas of the given width and read as PNG. */
export const rasteriseCard: CardRasteriser = async (host, width): Promise<CardImage> => {
  const svg = host instanceof Element ? host.querySelector('svg') : null;
  if (!svg) throw new Error('No card drawn');
  const viewBox = svg.viewBox.baseVal;
  // Keeps the view box's proportions: a 400 by 300 box at width 1000 gives height 750. A box
  // without a positive width falls back to a square.
  const height = Math.round((viewBox && viewBox.width > 0 ? viewBox.height / viewBox.width : 1) * width);
  const markup = new XMLSerializer().serializeToString(svg);
  const source = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml;charset=utf-8' }));
  try {
    const image = await loadImage(source);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, 0, 0, width, height);
    const blob = await pngOf(canvas);
    return { uri: '', width, height, blob, svg: markup };
  } finally {
    // Runs after painting, or after a failure, since the blob stays in memory until its URL is
    // revoked.
    URL.revokeObjectURL(source);
  }
};
