/*
 * Runs the demo portal's data for each user through the app's own list sources, so a change on
 * either side that breaks the shared record shape fails here. The user's students go to a data
 * function, its items go through mapItems with the matching source, and the outcome must be loaded
 * with at least five records.
 */
import { circularsFor } from '../../../../portal/data/circulars';
import { eventsFor } from '../../../../portal/data/events';
import { homeworkFor } from '../../../../portal/data/homework';
import { learningResourcesFor } from '../../../../portal/data/learning_resources';
import { newsFor } from '../../../../portal/data/news';
import { newslettersFor } from '../../../../portal/data/newsletters';
import { STUDENTS_BY_USER } from '../../../../portal/data/students';
import { mapItems } from '../../../Common/record_list/record_list';
import { circularsSource } from '../circulars_records';
import { eventsSource } from '../events_records';
import { homeworkSource } from '../homework_records';
import { learningResourcesSource } from '../learning_resources_records';
import { newsSource } from '../news_records';
import { newsletterSource } from '../newsletter_records';

// The demo portal's records must pass the app's own readers, the strict homework one included.
describe.each(Object.entries(STUDENTS_BY_USER))(
  "the demo portal's records of user %s",
  (_user, students) => {
    // Each row holds a function, so data is built and read inside its own test, and an exception
    // fails that module alone.
    it.each([
      ['circulars', () => mapItems(circularsSource, circularsFor(students))],
      ['homework', () => mapItems(homeworkSource, homeworkFor(students))],
      ['newsletters', () => mapItems(newsletterSource, newslettersFor(students))],
      [
        'learning resources',
        () => mapItems(learningResourcesSource, learningResourcesFor(students)),
      ],
      ['news', () => mapItems(newsSource, newsFor(students))],
      ['events', () => mapItems(eventsSource, eventsFor(students))],
    ])('%s are read in full', (_module, read) => {
      const outcome = read();
      expect(outcome.kind).toBe('loaded');
      // The expect above does not narrow the type, so the condition is needed before records can
      // be read.
      if (outcome.kind === 'loaded') expect(outcome.records.length).toBeGreaterThan(4);
    });
  },
);
