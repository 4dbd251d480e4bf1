import { encodeXML } from 'entities';

import { ATTACHMENTS } from './attachments';
import { paragraphs, postsFor, stuOf, type PostTemplate } from './posts';
import { nowIn } from './students';

/**
 * Teacher notes (academics, module 17): messages to parents. Some bodies arrive with their
 * markup written as character references, and with video links as plain text, the short kind
 * and the long kind whose id sits in the query.
 */
const TEMPLATES: readonly PostTemplate[] = [
  (kid) => ({
    t: 'Reading Practice at Home',
    st: `Class teacher, ${nowIn(kid(0))}`,
    c: encodeXML(
      paragraphs(
        `Dear Parent, ${kid(0).firstName} has been reading fluently in class \u2014 it shows in the class\u2019s reading log. Please listen to fifteen minutes of reading aloud every evening.`,
        'This short story is a good start: https://youtu.be/Rk7qW2mZp4E',
        'And a longer read-along: https://www.youtube.com/watch?v=Lm3xT8vQa1c&t=20s',
      ),
    ),
    stu: kid(0).id,
    att: [],
  }),
  (kid) => ({
    t: 'Science Fair Preparation',
    st: 'Science department',
    c: paragraphs(
      'Projects are due on Friday. Each child brings a labelled model and a one-page write-up.',
      'Ideas for simple models: youtube.com/ScienceFairIdeas',
      '<strong>Please keep the model smaller than 60 cm across.</strong>',
    ),
    stu: stuOf([kid(0), kid(1)], ','),
    att: [ATTACHMENTS.scienceFairPoster],
  }),
  (kid) => ({
    t: 'Homework Diary',
    st: `Class teacher, ${nowIn(kid(1))}`,
    c: paragraphs(
      `${kid(1).firstName} has missed signing the homework diary twice this week.`,
      'Kindly check and sign it every day.',
    ),
    stu: kid(1).id,
    att: [],
  }),
];

export function teacherNotesFor(children: Parameters<typeof postsFor>[1]) {
  return postsFor(TEMPLATES, children);
}
