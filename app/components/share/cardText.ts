// An average glyph of the card's sans-serif face, as a part of its size.
const GLYPH_WIDTH = 0.5;

/** A text broken at spaces into lines that fit `width` at this size (a long word gets a line of its own). */
export function wrapText(text: string, size: number, width: number): string[] {
  const perLine = Math.max(8, Math.floor(width / (size * GLYPH_WIDTH)));
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const next = current === '' ? word : `${current} ${word}`;
    if (next.length <= perLine || current === '') current = next;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines.length > 0 ? lines : [''];
}
