/*
 * Draws the leave page for the whole family, not one child: an application form above the latest
 * requests, or the full history when `view` asks for it. The list is read once per request and
 * feeds both the rows and the message in the form. Applying is a round trip: the inline script
 * checks the fields, the form posts to `leaves/apply`, and the redirect back carries `sent` or
 * `error` in the query, which outcome turns into a message.
 */
import { PORTAL_TODAY } from '../../data/calendar';
import { markup } from '../markup';
import { childHeader } from '../../data/school_pages/child_header';
import { type LeaveRequest } from '../../data/school_pages/leaves';
import {
  actions,
  button,
  card,
  download,
  formTokenField,
  line,
  longDate,
  pageLink,
  row,
  rows,
  tag,
  type DrawnPage,
  type PageRequest,
  type Tone,
} from './parts';

const TONES: Record<LeaveRequest['status'], Tone> = {
  Approved: 'good',
  Pending: 'warn',
  Declined: 'bad',
};

/**
 * The day count comes from the request and is not worked out from the dates, so it can be smaller
 * than the calendar span: 2026-12-04 to 2026-12-07 with 2 days reads "4 Dec 2026 – 7 Dec 2026 · 2
 * school days".
 */
function span(request: LeaveRequest): string {
  // A one-day request has equal `from` and `to` strings and shows its date once.
  const dates =
    request.from === request.to
      ? longDate(request.from)
      : `${longDate(request.from)} \u2013 ${longDate(request.to)}`;
  return `${dates} \u00b7 ${request.days} ${request.days === 1 ? 'school day' : 'school days'}`;
}

/**
 * The latest list passes false to stay short and the history passes true. The null test on the
 * remark prevents a line reading "School: null" for a request that has none.
 */
function requestRow(request: LeaveRequest, withReason: boolean) {
  return row(
    [
      line(request.childName),
      line(span(request), true),
      withReason && line(request.reason),
      withReason && request.remark !== null && line(`School: ${request.remark}`, true),
    ],
    tag(request.status, TONES[request.status]),
  );
}

/** What the last post came to, as its redirect says. */
function outcome(page: PageRequest, requests: readonly LeaveRequest[]) {
  // The id is looked up among this user's own requests, so an unknown or absent `sent` finds
  // nothing and the code goes on to `error`. If both are present, a matching `sent` wins.
  const sent = requests.find((request) => request.id === page.query.get('sent'));
  if (sent) {
    return markup`<p class="message done" role="status" id="leave-message">Leave request sent for ${sent.childName}: ${span(sent)}.</p>`;
  }
  const error = page.query.get('error');
  if (error) return markup`<p class="message error" role="status" id="leave-message">${error}</p>`;
  // The empty paragraph has to stay, with the same id as the other two: checkLeave writes its
  // complaint into it. Without it the handler would throw before returning false, and the form
  // would be posted despite the problem.
  return markup`<p class="message" role="status" id="leave-message"></p>`;
}

// An ordinary multipart post, checked first by the page's own inline handler.
function form(page: PageRequest, requests: readonly LeaveRequest[]) {
  const children = page.user.students.map(childHeader);
  // `novalidate` switches off the browser's own blocking, so `required` does not stop a post;
  // checkLeave does, by returning false. The multipart encoding is needed for the document's
  // contents to be sent. keepOrder moves the last day along with the first: with a last day of
  // 2026-12-08, choosing 2026-12-10 as the first sets both to 2026-12-10. Clearing the first day
  // puts the original minimum back. Comparing the dates as strings works because date inputs give
  // year, month and day in that order, zero-padded.
  return markup`<form
      class="card"
      novalidate
      method="post"
      action="leaves/apply"
      enctype="multipart/form-data"
      onsubmit="return checkLeave(this)"
    >
      <h2>Apply for leave</h2>
      ${formTokenField(page)}
      <div>
        <label for="leave-child">Child</label
        ><select id="leave-child" name="child" required>
          ${children.map(
            (child) =>
              markup`<option value="${child.id}">${child.name} (${child.className})</option>`,
          )}
        </select>
      </div>
      <div class="pair">
        <div>
          <label for="leave-from">From</label
          ><input
            id="leave-from"
            name="from"
            type="date"
            min="${PORTAL_TODAY}"
            required
            onchange="keepOrder(this.form)"
          />
        </div>
        <div>
          <label for="leave-to">To</label
          ><input id="leave-to" name="to" type="date" min="${PORTAL_TODAY}" required />
        </div>
      </div>
      <div>
        <label for="leave-reason">Reason</label
        ><textarea id="leave-reason" name="reason" rows="3" maxlength="500" required></textarea>
      </div>
      <div>
        <label for="leave-document">Supporting document</label
        ><input id="leave-document" name="document" type="file" accept=".pdf,.jpg,.jpeg,.png" />
      </div>
      <div class="actions"><button class="primary" type="submit">Apply for leave</button></div>
      ${outcome(page, requests)}
    </form>
    <script>
      function keepOrder(form) {
        form.to.min = form.from.value || form.from.min;
        if (!form.to.value || form.to.value < form.from.value) form.to.value = form.from.value;
      }
      function checkLeave(form) {
        var message = document.getElementById('leave-message');
        var problem = '';
        if (!form.from.value || !form.to.value) problem = 'Enter both dates.';
        else if (form.to.value < form.from.value) problem = 'The last day is before the first day.';
        else if (form.reason.value.trim().length < 3) problem = 'Give a reason for the leave.';
        if (problem === '') return true;
        message.textContent = problem;
        message.className = 'message error';
        return false;
      }
    </script>`;
}

/**
 * Leave requests: a form to apply and the latest requests (?n= how many, 10 by default);
 * ?view=history lists every request with the school's remarks.
 */
export function leavesPage(page: PageRequest): DrawnPage {
  const requests = page.leaves.list(page.user);
  if (page.query.get('view') === 'history') {
    return {
      title: 'All leave requests',
      body: markup`${card(
        'Requests this year',
        rows(requests, (r) => requestRow(r, true), 'No leave requests yet.'),
      )}${actions(button(pageLink(page, { view: null }), 'Back to apply', true))}`,
    };
  }
  // A missing, zero or non-numeric `n` becomes 10, since Number gives 0 or NaN for it. A negative
  // one such as -3 passes this line and is raised to 1 below, because slice would otherwise count
  // it from the end of the list.
  const count = Number(page.query.get('n')) || 10;
  // The form gets the full list, not the shortened one, so a request just sent is found even if it
  // falls outside the rows shown.
  return {
    body: markup`${form(page, requests)}${card(
      'Latest requests',
      rows(
        requests.slice(0, Math.max(1, count)),
        (r) => requestRow(r, false),
        'No leave requests yet.',
      ),
    )}${actions(
      button(pageLink(page, { view: 'history' }), 'All requests'),
      download('leave-policy.pdf', 'Leave policy (PDF)'),
    )}`,
  };
}
