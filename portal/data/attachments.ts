/*
 * Holds a catalogue of demo files as descriptions, renders them to bytes on demand and finds them
 * again by folder and file name. Loading the module already renders the whole catalogue, because
 * each entry of ATTACHMENTS carries its byte length. Files named by timeline posts are added only
 * at the first findPortalFile call, which builds one lookup map and keeps it. The pair of folder
 * and file name identifies a file throughout: it keys both the byte cache and the lookup map, so
 * it has to be unique within the catalogue.
 */
import { renderContent, type FileContent } from '../files/render';
import { timelineFor } from './timeline';
import { demoUsers } from './users';

/**
 * The files the demo portal serves for records' "att" lists. A file's path holds the word
 * "action" where the app writes "preview" or "download"; `GET /<path>` with either word
 * answers (see portal/routes/attachments.ts).
 */
export interface PortalFile {
  /**
   * Sent on in the "att" element only; lookups go by folder and file name.
   */
  id: string;
  /** The folder under Documents/ (circulars, homework, resources, newsletters, news, events). */
  folder: string;
  /** The file's name on the portal, with its extension. */
  fileName: string;
  /** The name the portal lists (`dn`): the file name without its extension. */
  displayName: string;
  /** The type with its dot (`t`), as the portal lists it. */
  type: string;
  /**
   * A description of what to draw or write, not the bytes; fileBytes turns it into a Buffer.
   */
  content: FileContent;
}

/** One element of a record's "att" list, as the portal sends it. */
export type AttachmentElement = { id: string; dn: string; t: string; p: string; s: number };

/**
 * timelineFile takes apart the same shape with its pattern, so the two must change together.
 * Neither argument may hold a slash, and nothing is escaped here.
 */
export function pathOf(folder: string, fileName: string): string {
  return `Documents/action/${folder}/${fileName}`;
}

function portalFile(
  id: string,
  folder: string,
  fileName: string,
  content: FileContent,
): PortalFile {
  // The last dot splits the name and letter case is kept: "Library_Rules.PDF" gives
  // "Library_Rules" and ".PDF". The name must contain a dot, since an index of -1 would make both
  // slices cut before the last character.
  const dot = fileName.lastIndexOf('.');
  return {
    id,
    folder,
    fileName,
    displayName: fileName.slice(0, dot),
    type: fileName.slice(dot),
    content,
  };
}

/**
 * The three text kinds share one document shape, a title with a flat list of paragraphs, whereas a
 * PDF needs its paragraphs grouped into pages.
 */
const doc = (kind: 'docx' | 'doc' | 'text', title: string, paragraphs: string[]): FileContent => ({
  kind,
  document: { title, paragraphs },
});

/**
 * Declared with satisfies rather than a type annotation, so every entry is checked as a PortalFile
 * while the property names stay known to the compiler. AttachmentName is derived from those names.
 */
const FILES = {
  annualDayProgramme: portalFile('att-cir-101', 'circulars', 'Annual_Day_Programme.pdf', {
    kind: 'pdf',
    document: {
      title: 'Annual Day 2026: Programme',
      pages: [
        [
          'Dear Parents,',
          'The Annual Day celebrations will be held on Saturday, 19 December 2026, in the school auditorium. Gates open at 4:30 pm and the programme begins at 5:00 pm sharp.',
          'Page 1 of this programme lists the running order of the first half.',
          '5:00 pm  Welcome address by the Principal. 5:15 pm  Primary choir. 5:40 pm  Grade 3 dance drama, The Monsoon Story.',
        ],
        [
          'Second half, from 6:30 pm.',
          '6:30 pm  Middle school band. 6:55 pm  Grade 7 play, A Day at the Museum. 7:30 pm  Prize distribution.',
          'Parents are requested to be seated by 4:50 pm. Photography is allowed from the marked area only.',
        ],
        [
          'Pick-up and transport.',
          'Students taking part will stay back after school for rehearsal on 18 December and will be dropped home by school buses at 6:00 pm.',
          'On the day itself children leave with their parents from the auditorium exit. Thank you for your support.',
        ],
      ],
    },
  }),
  sportsDayRouteMap: portalFile('att-cir-102', 'circulars', 'Sports_Day_Route_Map.png', {
    kind: 'image',
    image: 'sports_day_route_map.png',
  }),
  scienceFairPoster: portalFile('att-cir-103', 'circulars', 'Science_Fair_Poster.jpg', {
    kind: 'image',
    image: 'science_fair_poster.jpg',
  }),
  artExhibitionFlyer: portalFile('att-cir-104', 'circulars', 'Art_Exhibition_Flyer.jpeg', {
    kind: 'image',
    image: 'science_fair_poster.jpg',
  }),
  fieldTripConsentForm: portalFile(
    'att-cir-105',
    'circulars',
    'Field_Trip_Consent_Form.docx',
    doc('docx', 'Field Trip Consent Form', [
      'Visit to the Planetarium, Friday 8 January 2027.',
      'I give my consent for my ward to join the field trip. The bus leaves school at 8:30 am and returns by 1:30 pm.',
      'Name of the student: ____________   Class: ______',
      'Signature of the parent: ____________',
    ]),
  ),
  busPassApplication: portalFile(
    'att-cir-106',
    'circulars',
    'Bus_Pass_Application.doc',
    doc('doc', 'Bus Pass Application, Term 3', [
      'Please fill in this form and hand it to the transport desk by 15 January 2027.',
      'Route number: ____   Stop: ____________',
    ]),
  ),
  timetableExport: portalFile(
    'att-cir-107',
    'circulars',
    'Timetable_Export.xyz',
    doc('text', 'Timetable export', ['Mon 1 MATH', 'Mon 2 ENG', 'Mon 3 SCI']),
  ),
  libraryRules: portalFile('att-cir-108', 'circulars', 'Library_Rules.PDF', {
    kind: 'pdf',
    document: {
      title: 'Library Rules',
      pages: [
        [
          'Books may be borrowed for 14 days and renewed once.',
          'Please return books in the condition you received them.',
        ],
      ],
    },
  }),
  fractionsWorksheet: portalFile('att-hw-201', 'homework', 'Fractions_Practice_Set_A.pdf', {
    kind: 'pdf',
    document: {
      title: 'Fractions: Practice Set A',
      pages: [
        [
          '1. Write three fractions equal to 2/3.',
          '2. Which is larger, 5/8 or 3/5? Show your working.',
        ],
        ['3. Add 1/4 and 2/3.', '4. Subtract 3/10 from 4/5.'],
        ['5. A cake is cut into 12 pieces. Asha eats 3 and Ravi eats 2. What fraction is left?'],
      ],
    },
  }),
  essayGuidelines: portalFile(
    'att-hw-202',
    'homework',
    'Essay_Guidelines.docx',
    doc('docx', 'Essay Guidelines: My Favourite Festival', [
      'Write 250 to 300 words in three parts: an introduction, the festival itself, and why you like it.',
      'Hand in a neat copy on Monday.',
    ]),
  ),
  natureWalkRoute: portalFile('att-hw-203', 'homework', 'Nature_Walk_Route.png', {
    kind: 'image',
    image: 'sports_day_route_map.png',
  }),
  trianglesNotes: portalFile('att-lr-301', 'resources', 'Triangles_Revision_Notes.pdf', {
    kind: 'pdf',
    document: {
      title: 'Triangles: Revision Notes',
      pages: [
        ['The angles of a triangle add up to 180 degrees.'],
        ['An isosceles triangle has two equal sides and two equal angles.'],
      ],
    },
  }),
  winterNewsletter: portalFile('att-nl-401', 'newsletters', 'Kestran_Chronicle_Winter.pdf', {
    kind: 'pdf',
    document: {
      title: 'The Kestran Chronicle: Winter Edition',
      pages: [
        ['Our students brought home three medals from the inter-school athletics meet.'],
        ['The new reading corner in the primary block opens in January.'],
      ],
    },
  }),
} satisfies Record<string, PortalFile>;

/**
 * Follows the catalogue by itself: a misspelt ATTACHMENTS name elsewhere fails to compile.
 */
export type AttachmentName = keyof typeof FILES;

/**
 * A path that the portal lists but cannot serve: downloading it answers 404, so that records
 * can show a file being skipped.
 */
export const MISSING_ATTACHMENT: AttachmentElement = {
  id: 'att-cir-199',
  dn: 'Withdrawn_Notice',
  t: '.pdf',
  p: pathOf('circulars', 'Withdrawn_Notice.pdf'),
  s: 0,
};

/**
 * Keyed by "folder/fileName" and never emptied, so a changed description under the same key would
 * keep its old bytes until the process restarts.
 */
const bytesCache = new Map<string, Buffer>();

/** The file's bytes, made once. */
export function fileBytes(file: PortalFile): Buffer {
  // The id plays no part in the key: two PortalFile objects with the same folder and file name
  // share one Buffer. Callers get that very Buffer, so writing into it would change later answers
  // too.
  const key = `${file.folder}/${file.fileName}`;
  let bytes = bytesCache.get(key);
  if (!bytes) {
    // If rendering throws, nothing has been stored yet and the next call tries again.
    bytes = renderContent(file.content);
    bytesCache.set(key, bytes);
  }
  return bytes;
}

/**
 * The size is measured on the rendered bytes, so asking for an element renders the file if it is
 * not cached. The listed size therefore equals the length of what fileBytes returns for the same
 * file.
 */
export function attachmentElement(file: PortalFile): AttachmentElement {
  return {
    id: file.id,
    dn: file.displayName,
    t: file.type,
    p: pathOf(file.folder, file.fileName),
    s: fileBytes(file).length,
  };
}

/** Every served file of the catalogue as its "att" element, by name. */
export const ATTACHMENTS = Object.fromEntries(
  Object.entries(FILES).map(([name, file]) => [name, attachmentElement(file)]),
) as Record<AttachmentName, AttachmentElement>;

/** The file a timeline post lists, made from its name; types the portal cannot make are left out. */
function timelineFile(id: string, url: string): PortalFile | null {
  // Accepts exactly one folder and one file name after "Documents/action/". For
  // "Documents/action/news/Book_Week.pdf" the groups are "news" and "Book_Week.pdf"; a deeper path
  // or another prefix gives null.
  const match = /^Documents\/action\/([^/]+)\/([^/]+)$/.exec(url);
  if (!match) return null;
  const fileName = match[2];
  // Only the heading inside the made document: "Book_Week.pdf" becomes "Book Week". The name used
  // for lookup keeps its underscores.
  const title = fileName.slice(0, fileName.lastIndexOf('.')).replace(/_/g, ' ');
  // Lower case serves the choice below only; portalFile cuts the type from the original name
  // again. A name without a dot yields its last character here, which matches no type, so the file
  // is left out.
  const type = fileName.slice(fileName.lastIndexOf('.')).toLowerCase();
  const text = [
    `${title}.`,
    'This document was shared through the school portal. Please read it with your child.',
  ];
  const content: FileContent | null =
    type === '.pdf'
      ? {
          kind: 'pdf',
          document: { title, pages: [text, ['For questions, write to the class teacher.']] },
        }
      : type === '.docx'
        ? doc('docx', title, text)
        : type === '.jpg' || type === '.jpeg'
          ? { kind: 'image', image: 'science_fair_poster.jpg' }
          : null;
  // The folder and name go in unchanged, so the map key built from this file matches the path in
  // the post.
  return content === null ? null : portalFile(id, match[1], fileName, content);
}

/**
 * Goes through the posts of every demo user, so a file shown to several families can appear more
 * than once; the map in findPortalFile folds such repeats into one.
 */
function timelineFiles(): PortalFile[] {
  const files: PortalFile[] = [];
  for (const user of demoUsers) {
    for (const entry of timelineFor(user.students)) {
      // A post may have no list at all, which counts as an empty one.
      for (const att of entry.att ?? []) {
        const file = timelineFile(att.id, att.url);
        if (file) files.push(file);
      }
    }
  }
  return files;
}

/**
 * Null means not built yet. Once filled it is not refreshed, so posts or users added later would
 * not be found.
 */
let served: Map<string, PortalFile> | null = null;

/** The file at Documents/<op>/<folder>/<fileName>, from the catalogue or the timeline's posts. */
export function findPortalFile(folder: string, fileName: string): PortalFile | undefined {
  if (served === null) {
    served = new Map();
    // The order matters: a later set replaces an earlier one, so a catalogue file wins over a
    // generated timeline file with the same folder and name. Its bytes then agree with the size
    // listed in ATTACHMENTS.
    for (const file of [...timelineFiles(), ...Object.values(FILES)]) {
      served.set(`${file.folder}/${file.fileName}`, file);
    }
  }
  // The match is exact, including letter case, and a path from neither source gives undefined.
  return served.get(`${folder}/${fileName}`);
}
