/*
 * Draws one child's bus details: the stop with its times, the crew with phone links and a notice,
 * or the route's full list of stops when `view` is "stops". Each record is made from the user and
 * the student together, and forChild picks the one to show. Both views read that same record, so
 * the stop on the main page is the one marked in the list.
 */
import { markup } from '../markup';
import { transportOf } from '../../data/school_pages/transport';
import {
  actions,
  button,
  card,
  download,
  facts,
  line,
  pageLink,
  phoneLink,
  row,
  rows,
  forChild,
  tag,
  type DrawnPage,
  type PageRequest,
} from './parts';

/** Transport: the child's bus, stop and crew; ?view=stops gives the whole route. */
export function transportPage(page: PageRequest): DrawnPage {
  const children = page.user.students.map((student) => transportOf(page.user, student));
  return forChild(page, children, (child, switcher) => {
    if (page.query.get('view') === 'stops') {
      // The child's stop is found by comparing names, so its name must be spelled the same in the
      // route's list; if it is not, no row is marked. The tag uses the part of the child's name
      // before the first space.
      return {
        title: `${child.route} stops`,
        body: markup`${switcher}${card(
          child.routeName,
          rows(
            child.stops,
            (stop) =>
              row(
                [
                  line(stop.name),
                  stop.name === child.stop &&
                    tag(`${child.name.split(' ')[0] ?? ''}'s stop`, 'good'),
                ],
                [line(`Pick-up ${stop.pickup}`), line(`Drop ${stop.drop}`, true)],
              ),
            'No stops on this route.',
          ),
        )}${actions(
          markup`<button type="button" class="button secondary" onclick="history.back()">Back</button>`,
          button(pageLink(page, { view: null }), 'Back to my bus', true),
        )}`,
      };
    }
    // The role labels are added here so that driver and attendant can share one row function. The
    // list has two entries, which is why its empty text is blank.
    const crew = [
      { role: 'Driver', who: child.driver },
      { role: 'Attendant', who: child.attendant },
    ];
    // facts leaves out the stop or a time that is an empty string. The stops link names the child
    // so that the default choice survives the move to the other view.
    return {
      body: markup`${switcher}${card(
        `${child.route} \u00b7 ${child.bus}`,
        markup`<p class="muted">${child.routeName}</p>`,
        facts([
          ['Stop', child.stop],
          ['Pick-up', child.pickup],
          ['Drop', child.drop],
        ]),
      )}${card(
        'Bus crew',
        rows(crew, ({ role, who }) => row([line(who.name), line(role, true)], phoneLink(who)), ''),
      )}${card('Notice', markup`<p>${child.notice}</p>`)}${actions(
        button(pageLink(page, { view: 'stops', child: child.id }), 'All stops and timings'),
        download('transport-guidelines.pdf', 'Transport guidelines (PDF)'),
      )}`,
    };
  });
}
