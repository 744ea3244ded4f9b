/** A report's card as a picture: a PNG file (phones) or blob (browsers), with the drawing it came from. */
export type CardImage = {
  /** A file address on a phone; empty in a browser, where the blob holds the picture. */
  uri: string;
  width: number;
  height: number;
  blob?: Blob;
  /** The SVG text the picture was drawn from, in a browser. */
  svg?: string;
};

export type ShareItem = { title: string; text: string; image: CardImage; fileName: string };

/** How one share ended: handed over, or closed by the user without sharing. */
export type ShareOutcome = 'shared' | 'cancelled';

/** Refusals worth telling apart: a permission or a facility the device does not give. */
export class ShareRefused extends Error {
  override name = 'ShareRefused';
}

/** The device's sharing: one system sheet where there is one, else a copy and a download. */
export type SharePlatform = {
  /** One press hands the picture and the text to the system at once; otherwise the menu opens. */
  sharesAtOnce: () => boolean;
  /** Rejects with `ShareRefused` when the device refuses. */
  share: (item: ShareItem) => Promise<ShareOutcome>;
  copyText: (text: string) => Promise<void>;
  download: (image: CardImage, fileName: string) => Promise<void>;
};

/** Draws a mounted card (the host view around it) as a picture of the given pixel width. */
export type CardRasteriser = (host: unknown, width: number) => Promise<CardImage>;
