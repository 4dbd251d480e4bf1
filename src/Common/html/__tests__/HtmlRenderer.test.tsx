/*
 * Draws HTML fragments through the real parser and renderer, then reads back the texts, links,
 * images and views that come out. Small fragments are checked straight after one render. Long or
 * deeply nested bodies run on fake timers, because the renderer reads and draws them in zero-delay
 * tasks: a test can look at the first slice, then run the tasks to see the rest. The last group
 * passes its own NearScreen through the context, so the test itself decides when a slice comes
 * near the screen or leaves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HTML_UNAVAILABLE, HtmlBoundary } from '../HtmlBoundary';
import { HtmlRenderer } from '../HtmlRenderer';
import * as tree from '../html_tree';
import { NearScreenContext, type NearScreen } from '../near_screen';

/** The text of each paragraph the renderer drew, outermost texts only. */
function paragraphs(): string[] {
  const texts = screen.UNSAFE_getAllByType(Text);
  // The search returns nested texts too, so one that sits inside another is dropped. A search from
  // `o` also matches `o` itself, and without `o !== t` every text would count as nested.
  const outer = texts.filter(
    (t) => !texts.some((o) => o !== t && o.findAll((n: unknown) => n === t).length > 0),
  );
  // Walks the children props, not the rendered output. Null and booleans draw nothing in React, so
  // they become an empty string instead of the word "null".
  const flatten = (node: React.ReactNode): string =>
    Array.isArray(node)
      ? node.map(flatten).join('')
      : React.isValidElement<{ children?: React.ReactNode }>(node)
        ? flatten(node.props.children)
        : node === null || node === undefined || typeof node === 'boolean'
          ? ''
          : String(node);
  return outer.map((t) => flatten(t.props.children));
}

describe('HtmlRenderer', () => {
  it.each([
    [
      'paragraphs, line breaks and collapsed blanks',
      '<p>Dear   Parents,</p>\n<p>Line one<br>line two</p>',
      ['Dear Parents,', 'Line one\nline two'],
    ],
    [
      'character references',
      '<p>Fees &amp; dues &lt;Term 2&gt; &#8377;500 &nbsp;due</p>',
      ['Fees & dues <Term 2> \u20b9500 \u00a0due'],
    ],
    [
      'inline emphasis inside one paragraph',
      '<p>Bring <b>crayons</b>, <i>glue</i> and <u>a ruler</u>.</p>',
      ['Bring crayons, glue and a ruler.'],
    ],
    [
      'bulleted and numbered lists',
      '<ul><li>Pen</li><li>Book</li></ul><ol start="3"><li>Wash</li></ol>',
      ['\u2022', 'Pen', '\u2022', 'Book', '3.', 'Wash'],
    ],
    ['headings and loose text', '<h2>Agenda</h2>Then <span>more</span>', ['Agenda', 'Then more']],
    [
      'no script, style or embedded frame',
      '<p>Shown</p><script>document.write("x")</script><style>p{}</style><iframe>no</iframe>',
      ['Shown'],
    ],
    ['text in a table', '<table><tr><th>Day</th><td>Mon</td></tr></table>', ['Day', 'Mon']],
  ])('draws %s', (_case, html, shown) => {
    render(<HtmlRenderer html={html} />);
    // A list marker is a text of its own, so each item gives two entries. The line break between
    // two paragraphs gives none, as a blank run is not drawn, and a no-break space stays because
    // only ordinary blanks collapse.
    expect(paragraphs()).toEqual(shown);
  });

  it('reports a tapped link with its address, also around a block', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlRenderer
        html={
          '<p>See <a href=" https://portal.test/a?x=1&amp;y=2 ">the note</a>.</p><a href="tel:+911234"><div>Call</div></a>'
        }
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('the note'));
    // The link around a block is opened rather than drawn as a text; its address travels down in
    // the context to the paragraph that holds "Call".
    fireEvent.press(screen.getByText('Call'));
    expect(onLinkPress.mock.calls).toEqual([['https://portal.test/a?x=1&y=2'], ['tel:+911234']]);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('shows http(s) images only', () => {
    render(
      <HtmlRenderer
        html={
          '<img src="https://portal.test/a.png" width="200" height="100" alt="Map"><img src="javascript:x">'
        }
      />,
    );
    const images = screen.UNSAFE_getAllByType(Image);
    // The first image gives both width and height, so its proportions are known and its size is
    // never requested.
    expect(images.map((image) => image.props.source.uri)).toEqual(['https://portal.test/a.png']);
    expect(screen.getByLabelText('Map')).toBeTruthy();
  });
});

describe('HtmlRenderer with hostile bodies', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spy on `parseHtml` throws on each call, so leaving it in place would break the tests
    // that follow.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Lets a long body be read and drawn to its end. */
  const settle = () => {
    // Running one task may schedule the next through an effect, so a single pass is not enough;
    // the loop ends when no timer is left.
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
  };

  it.each([
    ['1,500 nested <div>', `${'<div>'.repeat(1500)}deep${'</div>'.repeat(1500)}`],
    ['3,000 nested <b>', `${'<b>'.repeat(3000)}deep${'</b>'.repeat(3000)}`],
    [
      '3,000 nested links',
      `${'<a href="https://x.test/">'.repeat(3000)}deep${'</a>'.repeat(3000)}`,
    ],
  ])('draws %s', (_case, html) => {
    const onLinkPress = jest.fn();
    render(<HtmlRenderer html={html} onLinkPress={onLinkPress} />);
    // The nested links make 90,004 characters, over the 65,536 of the quick read, which ends
    // before "deep"; that text appears only once the whole body has been read.
    settle();
    fireEvent.press(screen.getByText('deep'));
    // Bodies without links report nothing, and nested links report one address, not one for each
    // enclosing link.
    expect(onLinkPress.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('shows a short text for a body that cannot be drawn, and the screen lives on', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Parsing happens while the body component renders, below its boundary, so this error is
    // caught there and the title beside it stays.
    jest.spyOn(tree, 'parseHtml').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    function Thrower(): React.ReactNode {
      throw new Error('no');
    }
    render(
      <View>
        <Text>Title</Text>
        <HtmlRenderer html="<p>Body</p>" />
        <HtmlBoundary html="x">
          <Thrower />
        </HtmlBoundary>
      </View>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getAllByText(HTML_UNAVAILABLE)).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith(
      'Could not draw HTML content: RangeError: Maximum call stack size exceeded',
    );
  });

  it('draws the start of a long body first and the rest after', () => {
    // Over the quick first read, inside one page-wide wrapper.
    const body = Array.from({ length: 3500 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    render(<HtmlRenderer html={`<div>${body}</div>`} />);
    expect(screen.getByText('Paragraph 0')).toBeTruthy();
    // A paragraph weighs 2 nodes, itself and its text, so the first slice of 400 ends after
    // Paragraph 199.
    expect(screen.queryByText('Paragraph 1000')).toBeNull();
    settle();
    for (const shown of ['Paragraph 0', 'Paragraph 1000', 'Paragraph 3499']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });
});

describe('HtmlRenderer drawing only what is near the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a piece only while it is near, and keeps its height while it is away', () => {
    const pieces: ((near: boolean, height: number) => void)[] = [];
    const stopped = jest.fn();
    const nearScreen: NearScreen = {
      watch: (_node, changed) => {
        // Slices register in body order, so `pieces[0]` is the start of the body and the last
        // entry its end.
        pieces.push(changed);
        return stopped;
      },
    };
    const body = Array.from({ length: 3500 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    const view = render(
      <NearScreenContext.Provider value={nearScreen}>
        <HtmlRenderer html={`<div>${body}</div>`} />
      </NearScreenContext.Provider>,
    );
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
    // The whole body is placed at once, only its start drawn.
    expect(pieces.length).toBeGreaterThan(2);
    expect(screen.getByText('Paragraph 0')).toBeTruthy();
    expect(screen.queryByText('Paragraph 3499')).toBeNull();
    const heights = () =>
      screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style)?.height);
    // With 120 nodes a slice holds 60 paragraphs, so 3,500 make 59 slices. All but the first are
    // empty views of a guessed height: 60 one-line paragraphs at 17 + 14 give 1,860.
    expect(heights().filter((h) => typeof h === 'number' && h > 0).length).toBe(pieces.length - 1);

    const last = pieces[pieces.length - 1];
    act(() => last(true, 500));
    expect(screen.getByText('Paragraph 3499')).toBeTruthy();
    // The height is stored only when a slice leaves; the 500 passed on coming near is ignored.
    act(() => last(false, 321));
    expect(screen.queryByText('Paragraph 3499')).toBeNull();
    expect(heights()).toContain(321);
    act(() => pieces[0](false, 900));
    expect(screen.queryByText('Paragraph 0')).toBeNull();

    view.unmount();
    expect(stopped).toHaveBeenCalledTimes(pieces.length);
  });

  it('draws the start of a new body even where the old one had scrolled away', () => {
    const pieces: ((near: boolean, height: number) => void)[] = [];
    const nearScreen: NearScreen = {
      watch: (_node, changed) => {
        pieces.push(changed);
        return () => {};
      },
    };
    const shown = (html: string) => (
      <NearScreenContext.Provider value={nearScreen}>
        <HtmlRenderer html={html} />
      </NearScreenContext.Provider>
    );
    const long = (first: string) =>
      `<p>${first}</p>` + Array.from({ length: 1000 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    const view = render(shown(long('Height and weight, first child')));
    act(() => pieces[0](false, 40));
    expect(screen.queryByText('Height and weight, first child')).toBeNull();
    // The new body raises the count in the slice keys, so its first slice mounts afresh and starts
    // near. Under the old key it would keep the far state set above and stay empty.
    view.rerender(shown(long('Height and weight, second child')));
    expect(screen.getByText('Height and weight, second child')).toBeTruthy();
  });

  it('draws a short body whole, its start at once and the rest in the next task, without watching it', () => {
    const watch = jest.fn(() => () => {});
    const body = Array.from({ length: 300 }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
    render(
      <NearScreenContext.Provider value={{ watch }}>
        <HtmlRenderer html={body} />
      </NearScreenContext.Provider>,
    );
    expect(screen.getByText('Paragraph 0')).toBeTruthy();
    // These 300 paragraphs weigh 600, under the 800 from which slices are watched. The first slice
    // takes 120, up to Paragraph 59, and the remaining 480 fit the next slice of 500, so one task
    // finishes the body.
    expect(screen.queryByText('Paragraph 299')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Paragraph 299')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
    expect(watch).not.toHaveBeenCalled();
  });
});
