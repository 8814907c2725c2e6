// Writes the sandbox's sample document, sandbox/docs/food-safety-guide.pdf: three A4 pages of
// ASCII text (the standard PDF fonts carry no Chinese), with fixed dates so that a new run
// gives the same bytes.
//   npx tsx scripts/make-pdf.ts
import { writeFileSync } from 'node:fs';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Resolved against this module's own URL, so the target does not depend on the working directory.
 * Writing a file does not create folders: sandbox/docs has to exist beforehand.
 */
const OUT = new URL('../sandbox/docs/food-safety-guide.pdf', import.meta.url);
const TEAL = rgb(0x48 / 255, 0xc8 / 255, 0xca / 255);
const INK = rgb(0.15, 0.17, 0.2);
const GREY = rgb(0.45, 0.47, 0.5);
/**
 * Page size in points, 72 to the inch: 210 mm / 25.4 × 72 ≈ 595.28, and 297 mm gives 841.89. The
 * origin is the bottom left corner and y grows upwards, so distances from the top are written as
 * HEIGHT minus something.
 */
const WIDTH = 595.28;
const HEIGHT = 841.89;
const MARGIN = 56;

interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * One entry makes one page, and the footer takes its page total from this array's length. Text
 * does not flow on to a further page, so a longer entry must still end above the footer line at y
 * = 50. The standard fonts throw on characters outside their Latin encoding.
 */
const pages: Array<{ title: string; sections: Section[] }> = [
  {
    title: 'Food Safety Guide for Market Stalls',
    sections: [
      {
        heading: '1. Purpose',
        paragraphs: [
          'This guide sums up what every stall-holder at a farmers\' market is expected to do so that the food sold is safe, can be traced to its supplier and is checked before it reaches the buyer.',
          'It is a sample document of the Quenvale sandbox and does not replace the regulations in force.',
        ],
      },
      {
        heading: '2. Purchase evidence',
        paragraphs: [
          'Keep a record of every purchase: the supplier, the goods, the quantity and the date. Ask for the certificate of conformity and keep a photo of the receipt with the record.',
          'Goods without a traceable supplier must not be offered for sale.',
        ],
      },
      {
        heading: '3. Storage and display',
        paragraphs: [
          'Keep raw and cooked food apart, store perishable goods cold, and keep the stall, the scales and the display clean. Label every product with its name, origin and price.',
        ],
      },
    ],
  },
  {
    title: 'Sampling Tests',
    sections: [
      {
        heading: '4. Rapid tests at the market',
        paragraphs: [
          'The market takes samples of vegetables, fruit and other produce and tests them for pesticide residues and other contaminants. Results are published for each stall.',
          'Negative: the sample passed. Suspected positive: the goods are held back until a second test. Confirmed positive: the goods are withdrawn and the supplier is reported.',
        ],
      },
      {
        heading: '5. What the stall-holder does',
        paragraphs: [
          'Give the inspectors access to the goods, keep the purchase evidence at hand, and do not sell goods of a batch under review.',
        ],
      },
    ],
  },
  {
    title: 'Complaints and Credit',
    sections: [
      {
        heading: '6. Customer feedback',
        paragraphs: [
          'Customers may rate a stall and file complaints through the market. Every complaint is answered within three working days.',
        ],
      },
      {
        heading: '7. Credit rating',
        paragraphs: [
          'The credit score of a stall takes into account a complete archive, regular purchase evidence, sampling results and customer feedback. Keep the archive up to date to keep the score high.',
        ],
      },
    ],
  },
];

/** Splits a paragraph into lines that fit the width. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  // Greedy filling: words join the current line as long as the measured width of the joined text
  // still fits.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    // The second test keeps a single word wider than the limit from pushing an empty line first;
    // such a word gets a line to itself and sticks out.
    if (font.widthOfTextAtSize(next, size) > width && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // The loop pushes a line when the next word overflows it, so the last one is still pending here.
  // An empty text yields no line at all.
  if (line !== '') lines.push(line);
  return lines;
}

function drawPage(page: PDFPage, index: number, content: (typeof pages)[number], regular: PDFFont, bold: PDFFont): void {
  // The band reaches from y = 751.89 to the top edge. It is drawn before the titles because later
  // drawing covers earlier drawing.
  page.drawRectangle({ x: 0, y: HEIGHT - 90, width: WIDTH, height: 90, color: TEAL });
  page.drawText('Quenvale', { x: MARGIN, y: HEIGHT - 40, size: 12, font: bold, color: rgb(1, 1, 1) });
  page.drawText(content.title, { x: MARGIN, y: HEIGHT - 70, size: 22, font: bold, color: rgb(1, 1, 1) });
  // The baseline of the next text, moved down as text is placed. It starts 40 points below the
  // band.
  let y = HEIGHT - 130;
  // 595.28 − 2 × 56 = 483.28 points for a line of text.
  const width = WIDTH - 2 * MARGIN;
  for (const section of content.sections) {
    page.drawText(section.heading, { x: MARGIN, y, size: 15, font: bold, color: INK });
    y -= 24;
    for (const paragraph of section.paragraphs) {
      for (const line of wrap(paragraph, regular, 11.5, width)) {
        page.drawText(line, { x: MARGIN, y, size: 11.5, font: regular, color: INK });
        y -= 17;
      }
      // Gap after a paragraph, on top of the 17 points per line. A section with one paragraph of
      // two lines moves y down by 24 + 2 × 17 + 8 + 10 = 76.
      y -= 8;
    }
    y -= 10;
  }
  page.drawLine({ start: { x: MARGIN, y: 50 }, end: { x: WIDTH - MARGIN, y: 50 }, thickness: 0.5, color: GREY });
  page.drawText(`Page ${index + 1} of ${pages.length}`, { x: MARGIN, y: 34, size: 9, font: regular, color: GREY });
}

async function main(): Promise<void> {
  const doc = await PDFDocument.create();
  // pdf-lib stamps a new document with the current time; both dates are overwritten below, or each
  // run would give different bytes.
  const fixed = new Date('2025-03-01T00:00:00Z');
  doc.setTitle('Food Safety Guide for Market Stalls');
  doc.setAuthor('Quenvale sandbox');
  doc.setProducer('Quenvale make-pdf');
  doc.setCreator('Quenvale make-pdf');
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  // A standard font is referred to by name, so no font file is needed; its built-in metrics serve
  // the measuring in wrap.
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  pages.forEach((content, index) => drawPage(doc.addPage([WIDTH, HEIGHT]), index, content, regular, bold));
  const bytes = await doc.save({ useObjectStreams: false });
  writeFileSync(OUT, bytes);
  console.log(`wrote ${OUT.pathname} (${bytes.length} bytes)`);
}

void main();
