/*
 * Draws the attendance page for one child at a time, in a summary view or a month-by-month view.
 * Each student of the signed-in user becomes an attendance record, and forChild picks the one
 * named by the `child` query value, or the first, and passes it on with the switcher. The callback
 * then reads `view` to choose what to draw. All state sits in the query, so the links built with
 * pageLink are what carry it from view to view.
 */
import { markup } from '../markup';
import { attendanceOf, type Attendance } from '../../data/school_pages/attendance';
import {
  actions,
  button,
  card,
  download,
  line,
  longDate,
  pageLink,
  row,
  rows,
  forChild,
  tag,
  type DrawnPage,
  type PageRequest,
  type Tone,
} from './parts';

/**
 * Both limits are inclusive: 90 is good, 89 and 85 are warn, 84 is bad. The year's figure and each
 * month's figure share this scale.
 */
function tone(percent: number): Tone {
  if (percent >= 90) return 'good';
  return percent >= 85 ? 'warn' : 'bad';
}

/**
 * The tag's words change at 85 but its tone changes at 85 and 90, so 87 reads "On track" in the
 * warn tone. Keep the 85 here equal to the one in tone, or the words and the colour will disagree.
 */
function summary(child: Attendance) {
  // The bar's width stops at 100% so that a higher figure cannot overflow it; the printed figure
  // is not capped.
  return card(
    `${child.name} \u00b7 ${child.className}`,
    markup`<div class="stat">
      <span class="big">${child.percent}%</span
      >${tag(child.percent >= 85 ? 'On track' : 'Below 85%', tone(child.percent))}
    </div>`,
    markup`<div class="bar" aria-hidden="true">
      <span style="width:${Math.min(100, child.percent)}%"></span>
    </div>`,
    markup`<p class="muted">
      Present on ${child.present} of ${child.workingDays} school days in ${child.year}
    </p>`,
  );
}

/** Attendance: the year's figure and recent absences; ?view=months gives each month. */
export function attendancePage(page: PageRequest): DrawnPage {
  const children = page.user.students.map(attendanceOf);
  return forChild(page, children, (child, switcher) => {
    if (page.query.get('view') === 'months') {
      return {
        title: 'Attendance by month',
        body: markup`${switcher}${card(
          `${child.name} \u00b7 month by month`,
          rows(
            child.months,
            (month) =>
              row(
                [line(month.month), line(`${month.present} of ${month.workingDays} days`, true)],
                tag(`${month.percent}%`, tone(month.percent)),
              ),
            'No school days yet.',
          ),
        )}${actions(button(pageLink(page, { view: null }), 'Back to summary', true))}`,
      };
    }
    // The link sets `child` explicitly because the child shown may be the default one, with no id
    // in the query yet.
    return {
      body: markup`${switcher}${summary(child)}${actions(
        button(pageLink(page, { view: 'months', child: child.id }), 'Month by month'),
        download('attendance-policy.pdf', 'Attendance policy (PDF)'),
      )}${card(
        'Recent absences and late arrivals',
        rows(
          child.recent.slice(0, 6),
          (mark) =>
            row(
              [line(`${longDate(mark.date)}, ${mark.day}`), line(mark.reason, true)],
              tag(mark.kind, mark.kind === 'Absent' ? 'bad' : 'warn'),
            ),
          'No absences this year.',
        ),
      )}`,
    };
  });
}
