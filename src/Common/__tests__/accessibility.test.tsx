/*
 * Checks what assistive technology is told about shared widgets: the names of dialogs, the page
 * hidden behind an open drawer, the ARIA state sent in the browser build, and links in rendered
 * HTML. Most cases render one widget and query it by role, label or prop; the state cases call
 * webStateProps directly with a replaced Platform.OS.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform, Text } from 'react-native';

import { AttachmentDialogs } from '../attachments/AttachmentDialogs';
import type { AttachmentDialog } from '../attachments/attachment_actions';
import { DetailsDialog } from '../DetailsDialog';
import { HtmlRenderer } from '../html/HtmlRenderer';
import { webStateProps } from '../InkwellWidget';
import { SideDrawer } from '../SideDrawer';

/**
 * The query throws unless it finds exactly one Modal, so the name read here belongs to the dialog
 * on show.
 */
const modalName = () => screen.UNSAFE_getByType(Modal).props['aria-label'];

describe('dialog names', () => {
  // The last entry of the list is the top of the stack: with success below and sorry above, the
  // name is "Sorry".
  it.each<[string, AttachmentDialog[], string]>([
    ['the picker', [{ kind: 'select', rows: [] }], 'Select an Attachment'],
    [
      'the Word-document dialog, by its message',
      [{ kind: 'word' }],
      'To view the document file, please proceed to download.',
    ],
    ['the unsupported-file dialog', [{ kind: 'sorry' }], 'Sorry'],
    ['a saved file', [{ kind: 'success', path: 'School/a.pdf' }], 'Download Successful'],
    ['the top one of a stack', [{ kind: 'success', path: 'a' }, { kind: 'sorry' }], 'Sorry'],
  ])('names %s', (_what, dialogs, name) => {
    render(
      <AttachmentDialogs
        dialogs={dialogs.map((dialog, key) => ({ key, dialog }))}
        onClose={() => {}}
        onChoose={() => {}}
      />,
    );
    expect(modalName()).toBe(name);
  });

  // accessibilityLabel wins over title when both are given, and either one alone is enough.
  it.each([
    ['its title', { title: 'Details' }, 'Details'],
    [
      'the name it is given over its title',
      { title: 'Details', accessibilityLabel: 'Honesty' },
      'Honesty',
    ],
    [
      'the name it is given where it has no title',
      { accessibilityLabel: 'Fever, 29 Sep 2026' },
      'Fever, 29 Sep 2026',
    ],
  ])('names a details dialog by %s', (_what, props, name) => {
    render(
      <DetailsDialog visible onClose={() => {}} {...props}>
        <Text>Complaint: Fever</Text>
      </DetailsDialog>,
    );
    expect(modalName()).toBe(name);
  });
});

describe('the drawer', () => {
  const drawer = (open: boolean) => (
    <SideDrawer open={open} onOpenChange={() => {}} drawer={<Text>Logout</Text>}>
      <Text>Page</Text>
    </SideDrawer>
  );

  it('takes the page behind out of the reading order while it is open', () => {
    const view = render(drawer(false));
    expect(screen.getByText('Page')).toBeTruthy();
    view.rerender(drawer(true));
    // Text queries pass over hidden elements, so null here means hidden from a screen reader; the
    // next line finds the hiding prop itself.
    expect(screen.queryByText('Page')).toBeNull();
    expect(screen.UNSAFE_getByProps({ 'aria-hidden': true })).toBeTruthy();
    expect(screen.getByTestId('side-drawer').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Drawer',
    });
  });
});

describe('state in the browser build', () => {
  // Puts back Platform.OS, which each case below replaces; otherwise the link tests would run
  // under the last value.
  afterEach(() => jest.restoreAllMocks());

  // The same selected state maps by role: aria-selected on a tab, aria-pressed on a button. A
  // false value is still sent, while a missing state gives no props.
  it.each([
    ['web', 'tab', { selected: true }, { 'aria-selected': true }],
    ['web', 'tab', { selected: false }, { 'aria-selected': false }],
    ['web', 'button', { selected: true }, { 'aria-pressed': true }],
    ['web', 'button', { expanded: false }, { 'aria-expanded': false }],
    ['web', 'button', undefined, {}],
    // Android reads the state itself.
    ['android', 'tab', { selected: true }, {}],
  ] as const)('on %s a %s in state %j carries %j', (os, role, state, aria) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(webStateProps(role, state)).toEqual(aria);
  });
});

describe('links in HTML', () => {
  const html = '<p>See <a href="https://example.org/menu">the menu</a> today.</p>';

  it('are controls only where the owner follows them', () => {
    const onLinkPress = jest.fn();
    const view = render(<HtmlRenderer html={html} onLinkPress={onLinkPress} />);
    expect(screen.getByRole('link', { name: 'the menu' })).toBeTruthy();
    // Without onLinkPress the words stay but the link role goes, so nothing is announced as a
    // control that would not respond.
    view.rerender(<HtmlRenderer html={html} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('the menu')).toBeTruthy();
  });
});
