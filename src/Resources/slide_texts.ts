/**
 * The words each welcome slide's picture shows, top to bottom. The drawings take their words
 * from here (scripts/draw-artwork.ts fills them in), and each picture's label is made from
 * the same lines, so what a screen reader says is what the picture shows.
 */
export interface SlideText {
  /** The app's name at the top of every slide. */
  brand: string;
  /** A short mark drawn into the picture, where there is one. */
  mark?: string;
  /** The large heading, line by line. */
  title: readonly string[];
  /** The smaller text under it, line by line. */
  body: readonly string[];
}

export const slideTexts: readonly SlideText[] = [
  {
    brand: 'TessaroLive',
    title: ['Welcome to', 'TessaroLive'],
    body: ['Everything the school shares,', 'for each of your children.'],
  },
  {
    brand: 'TessaroLive',
    title: ['Circulars and', 'homework', 'in one place'],
    body: ['School notices and tasks,', 'with their attachments.'],
  },
  {
    brand: 'TessaroLive',
    mark: 'A+',
    title: ['Results and', 'assessments'],
    body: ['Marks, reports and progress', 'through the school year.'],
  },
  {
    brand: 'TessaroLive',
    title: ['Health, clubs', 'and cafeteria'],
    body: ['Check-ups, activities', 'and the lunch menu.'],
  },
  {
    brand: 'TessaroLive',
    title: ['Stay notified'],
    body: ['Turn on notifications to hear', 'about school news as it happens.'],
  },
];

const sentence = (lines: readonly string[]) => {
  const text = lines.join(' ');
  return /[.!?]$/.test(text) ? text : `${text}.`;
};

/** A slide picture's label: its words in reading order, each block a sentence. */
export function slideLabel(slide: SlideText): string {
  const blocks = [[slide.brand], slide.mark ? [slide.mark] : [], slide.title, slide.body];
  return blocks
    .filter((lines) => lines.length > 0)
    .map(sentence)
    .join(' ');
}

/**
 * The words a drawing names by key: "brand", "mark", "title.0", "body.1" and so on. A drawing
 * writes {{key}} where the word goes.
 */
export function slideWords(slide: SlideText): Record<string, string> {
  const words: Record<string, string> = { brand: slide.brand };
  if (slide.mark) words.mark = slide.mark;
  slide.title.forEach((line, i) => (words[`title.${i}`] = line));
  slide.body.forEach((line, i) => (words[`body.${i}`] = line));
  return words;
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * The drawing with its {{key}} places filled from `slide`. A key the slide lacks, or a word of
 * the slide the drawing never shows, is an error: picture and label must not drift apart.
 */
export function fillSlideDrawing(svg: string, slide: SlideText): string {
  const words = slideWords(slide);
  const used = new Set<string>();
  const filled = svg.replace(/\{\{([\w.]+)\}\}/g, (_, key: string) => {
    const word = words[key];
    if (word === undefined) throw new Error(`the drawing names {{${key}}}, which the slide lacks`);
    used.add(key);
    return word.replace(/[&<>]/g, (c) => XML_ESCAPES[c]);
  });
  const unused = Object.keys(words).filter((key) => !used.has(key));
  if (unused.length > 0) throw new Error(`the drawing never shows ${unused.join(', ')}`);
  return filled;
}
