/*
 * Checks the strip of students from its stored list to the id it reports. showStrip puts text in
 * the faked storage, draws the strip and waits for the read; the tests then look at what is drawn,
 * what is reported through the callback and what is logged. Reports come from loading, from a tap
 * and from scrolling. The last group checks the arithmetic that turns a scroll offset into an
 * index, without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image } from 'react-native';

import { config } from '../../config';
import { resetStoreForTests } from '../../SharedPref/store';
import { device, resetPlatform } from '../../testing/fakePlatform';
import { roundHalfAwayFromZero, StudentInfoList, studentIndexAt } from '../student_info_list';

const AARAV = { fullName: 'Aarav Iyer', sId: '2041', id: 'MjA0MQ==', nowIn: 'Grade 4 - B' };
const ANANYA = { fullName: 'Ananya Iyer', sId: '2042', id: 'MjA0Mg==', nowIn: 'Grade 7 - A' };

/**
 * Null leaves the key out of storage altogether, which is a different case from a stored empty
 * list. The text must be stored before render, because the strip reads it on mounting, and the
 * empty act lets that read finish before the callback is returned.
 */
async function showStrip(stored: string | null) {
  if (stored !== null) device.plain.set('students_data', stored);
  const onSelected = jest.fn();
  render(<StudentInfoList onStudentSelected={onSelected} />);
  await act(async () => {});
  return onSelected;
}

let logged: jest.SpyInstance;
beforeEach(() => {
  resetPlatform();
  resetStoreForTests();
  // Keeps expected failures out of the test output and lets the failure cases count and read the
  // logged line.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StudentInfoList', () => {
  it('reports the only student once loaded, and again on a tap', async () => {
    const onSelected = await showStrip(JSON.stringify([AARAV]));
    // The first report needs no touch. The tap below reports the same id a second time, so repeats
    // are not filtered out.
    expect(onSelected.mock.calls).toEqual([['MjA0MQ==']]);
    expect(screen.getByText('Grade 4 - B')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Aarav Iyer/ }));
    expect(onSelected.mock.calls).toEqual([['MjA0MQ=='], ['MjA0MQ==']]);
  });

  it('draws each photo from the portal site, one path segment per id', async () => {
    await showStrip(JSON.stringify([AARAV, ANANYA]));
    const photos = screen.UNSAFE_getAllByType(Image);
    // The ids end in "==", and each "=" must appear as %3D in the path.
    expect(photos.map((photo) => photo.props.source.uri)).toEqual([
      `${config.portalSiteUrl}api/student/image/2041/MjA0MQ%3D%3D`,
      `${config.portalSiteUrl}api/student/image/2042/MjA0Mg%3D%3D`,
    ]);
  });

  it('selects by scroll offset in screen widths: one width is the second child, back is the first', async () => {
    const onSelected = await showStrip(JSON.stringify([AARAV, ANANYA]));
    // Drops the report made on loading, so that only those caused by scrolling are compared.
    onSelected.mockClear();
    const strip = screen.getByLabelText('Students');
    const width = Dimensions.get('window').width;
    // The offsets round to the indexes 0, 1, 2 and 0. With two students, index 2 has nobody, which
    // leaves three reports from four scrolls.
    for (const x of [0.4 * width, width, 1.6 * width, 0.2 * width]) {
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x, y: 0 } } });
    }
    // 1.6 widths rounds to index 2, beyond the list: no call.
    expect(onSelected.mock.calls).toEqual([['MjA0MQ=='], ['MjA0Mg=='], ['MjA0MQ==']]);
  });

  it.each([
    ['nothing stored', null],
    ['an empty list stored', '[]'],
  ])('with %s shows "No students available" and reports nobody', async (_case, stored) => {
    const onSelected = await showStrip(stored);
    expect(screen.getByText('No students available')).toBeTruthy();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', '{students'],
    ['an element without "nowIn"', JSON.stringify([{ fullName: 'A', sId: '1', id: 'MQ==' }])],
  ])('with %s logs the failure and keeps its progress indicator', async (_case, stored) => {
    const onSelected = await showStrip(stored);
    expect(logged).toHaveBeenCalledTimes(1);
    // The line must hold the error's name and at least one character of its message after the
    // fixed text.
    expect(logged.mock.calls[0][0]).toMatch(/^Error fetching students: \w+: ./);
    expect(screen.getByLabelText('Loading students')).toBeTruthy();
    // A list that cannot be read must not look like a family without students, so the empty text
    // stays away and nobody is reported.
    expect(screen.queryByText('No students available')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('the strip index', () => {
  // Math.round takes halves upwards, giving -0 for -0.5 and -1 for -1.5; the negative rows hold
  // the strip to rounding away from zero.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
    [-1.5, -2],
    [0.49, 0],
    [2.5, 3],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // 205 / 410 is 0.5 and rounds to 1. 1025 / 410 is 2.5 and rounds to 3, past the last index 2, so
  // the answer is null; -206 rounds to -1 and is null too.
  it.each([
    [0, 0],
    [200, 0],
    [205, 1],
    [410, 1],
    [615, 2],
    [1025, null],
    [-206, null],
  ])('offset %d on a 410-wide screen with 3 students is index %p', (offset, index) => {
    expect(studentIndexAt(offset, 410, 3)).toBe(index);
  });
});
