/*
 * Renders the display components one by one and checks what ends up on screen: merged styles,
 * texts, roles and the callbacks a press triggers. Most cases are tables of props against the
 * expected look, read through styleOf. The link opener is replaced by a mock for the whole module,
 * so pressing an Anchor leaves the test environment untouched. Several components build on each
 * other here, for instance the result dialog on StatusIcon, so a change to the badge can show up
 * in more than one block.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { theme } from '../../common/theme';
import { openURL } from '../../platform/links';
import { Anchor } from '../Anchor';
import { Card } from '../Card';
import { ColumnCard } from '../ColumnCard';
import { Description } from '../Description';
import { DescriptionWithButton } from '../DescriptionWithButton';
import { Header } from '../Header';
import { PickerExpandable } from '../PickerExpandable';
import { ScreenPadding } from '../ScreenPadding';
import { StatusCard } from '../StatusCard';
import { StatusIcon } from '../StatusIcon';
import { StatusLine } from '../StatusLine';
import { SubmittedRequestModal } from '../SubmittedRequestModal';

// The mock returns a promise, as Anchor has to deal with an opener that may reject.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

/**
 * Gives the final values after nested style arrays are merged, or an empty object when there is no
 * style, so a missing property reads as undefined.
 */
const styleOf = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('Card', () => {
  // The rows fix which flag wins when several are set: `flat` beats `blank` for the background,
  // and `wide` beats the others for margins, padding and radius.
  it.each([
    [{}, { backgroundColor: theme.cardLight, borderWidth: 1, padding: 18, marginLeft: 18, borderRadius: 24 }],
    [{ blank: true }, { backgroundColor: theme.cardPlaceholder, borderWidth: 0, marginLeft: 18 }],
    [{ flat: true, blank: true }, { backgroundColor: theme.cardTransparent, borderWidth: 0, marginLeft: 18 }],
    [{ inFieldset: true }, { backgroundColor: theme.cardTransparent, marginLeft: 0, marginRight: 0, padding: 18 }],
    [
      { wide: true, blank: true, flat: true, inFieldset: true },
      { marginLeft: 0, marginRight: 0, padding: 0, borderRadius: 0, overflow: 'hidden', marginBottom: 18 },
    ],
  ])('flags %p give the look %p', (flags, look) => {
    render(<Card testID="card" {...flags} />);
    expect(styleOf(screen.getByTestId('card'))).toMatchObject(look);
  });

  it('merges its style last and draws the title above the children', () => {
    render(
      <Card testID="card" wide title="Heading" style={{ padding: 5 }}>
        <Text>Body</Text>
      </Card>,
    );
    // `wide` sets the padding to 0, so 5 proves that the caller's style comes last.
    expect(styleOf(screen.getByTestId('card')).padding).toBe(5);
    expect(screen.getByText('Heading')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('Description', () => {
  // Empty string, undefined and null all count as absent. A wrapper left behind would still take
  // up space through its margins.
  it.each([
    ['', ''],
    [undefined, undefined],
    ['', null],
  ])('draws nothing, not even its margins, for title %p and text %p', (title, text) => {
    render(<Description title={title}>{text}</Description>);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws only the parts that are present', () => {
    render(<Description title="">We changed the terms.</Description>);
    expect(screen.getByText('We changed the terms.')).toBeTruthy();
    // Exactly one Text: the empty title must not leave an empty element above the description.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});

describe('ScreenPadding', () => {
  // 0 is treated like a missing value and gives the default of 100, so this component cannot be
  // used to ask for no space.
  it.each([
    [undefined, 100],
    [0, 100],
    [150, 150],
  ])('padding %p gives %p units', (padding, height) => {
    render(<ScreenPadding padding={padding} />);
    expect(styleOf(screen.UNSAFE_getByType(View)).height).toBe(height);
  });
});

describe('StatusIcon', () => {
  // Functions rather than values, because the badge exists only after each test has rendered it.
  const frame = () => styleOf(screen.getByTestId('status-icon'));
  const circle = () => styleOf(screen.getByTestId('status-icon-circle'));

  // The badge matches the exact lower-case name: "Approved" gets the neutral colours here, unlike
  // in StatusLine. Callers with mixed-case statuses must lower them first, as
  // SubmittedRequestModal does.
  it.each([
    ['approved', theme.statusSuccess, theme.statusSuccessBackground],
    ['denied', theme.statusError, theme.statusErrorBackground],
    ['pending', theme.statusWarning, theme.statusWarningBackground],
    ['available', theme.statusNeutral, theme.statusNeutralBackground],
    ['Approved', theme.statusNeutral, theme.statusNeutralBackground],
    ['published', theme.statusNeutral, theme.statusNeutralBackground],
  ])('status %p draws a circle of %p in a square of %p', (status, fg, bg) => {
    render(<StatusIcon status={status} />);
    expect(circle().backgroundColor).toBe(fg);
    expect(frame()).toMatchObject({ backgroundColor: bg, width: 51, height: 51 });
  });

  // These glyphs are plain characters drawn as Text, with "?" for a status that is not known.
  it.each([
    ['pending', '!'],
    ['available', 'i'],
    ['whatever', '?'],
  ])('status %p shows the character %p', (status, glyph) => {
    render(<StatusIcon status={status} />);
    expect(within(screen.getByTestId('status-icon-circle')).getByText(glyph)).toBeTruthy();
  });

  // The hash is added and "15" appended as the alpha byte: 0x15 is 21 of 255, about 8 percent. The
  // status no longer decides the colours but still picks the glyph.
  it('a colour given without its hash tints the badge: the colour and the same at 0x15 opacity', () => {
    render(<StatusIcon status="approved" color="3377CC" />);
    expect(circle().backgroundColor).toBe('#3377CC');
    expect(frame().backgroundColor).toBe('#3377CC15');
    // approved keeps its check mark, drawn in white
    expect(screen.getByTestId('status-icon-glyph').props.color).toBe('white');
  });

  // "#37c" has each digit doubled to "#3377cc" before the alpha is appended, since "#37c15" would
  // not be a valid colour. A string that is no colour, or an empty one, falls back to the status
  // colours.
  it.each([
    ['#37c', '#3377cc', '#3377cc15'],
    ['not a colour!', theme.statusSuccess, theme.statusSuccessBackground],
    ['', theme.statusSuccess, theme.statusSuccessBackground],
  ])('an odd colour %p still gives drawable colours', (color, fg, bg) => {
    render(<StatusIcon status="approved" color={color} />);
    expect(circle().backgroundColor).toBe(fg);
    expect(frame().backgroundColor).toBe(bg);
  });

  it('a custom icon replaces the glyph, in the status colour, without the inner circle', () => {
    render(<StatusIcon status="denied" icon="MailOutline" />);
    expect(screen.queryByTestId('status-icon-circle')).toBeNull();
    expect(frame().backgroundColor).toBe(theme.statusErrorBackground);
    const custom = screen.getByTestId('status-icon-custom');
    // 14 is the base-size offset of a custom icon, which stands directly in the frame.
    expect(styleOf(custom)).toMatchObject({ top: 14, left: 14 });
    // 24 is the custom icon's size at the base size, so searching by it finds the icon itself.
    expect(within(custom).UNSAFE_getByProps({ size: 24 }).props.color).toBe(theme.statusError);
  });

  it.each([
    ['large', { width: 82, height: 82, borderRadius: 18 }, { width: 42, top: 20 }],
    ['tiny', { width: 21, height: 21 }, { width: 21, top: 0 }],
  ])('type %p has its frame and circle', (type, frameLook, circleLook) => {
    render(<StatusIcon status="pending" type={type} />);
    expect(frame()).toMatchObject(frameLook);
    expect(circle()).toMatchObject(circleLook);
    // The tiny circle is as wide as its frame, 21 of 21, so the frame gets no tint that would show
    // at the corners.
    if (type === 'tiny') expect(frame().backgroundColor).toBeUndefined();
  });
});

describe('StatusLine', () => {
  // Short forms and capitals are accepted. A caller's text replaces the wording but not the
  // colour, as "Waiting" shows. "published" is not one of the four statuses shown by name, so it
  // reads as unknown. "constructor" exists on every plain object and must not be found as if it
  // were a status.
  it.each([
    ['d', '', 'Denied', theme.statusError],
    ['Approved', undefined, 'Approved', theme.statusSuccess],
    ['p', 'Waiting', 'Waiting', theme.statusWarning],
    ['available', '', 'Available', theme.statusNeutral],
    ['published', '', 'Status Unknown', theme.statusNeutral],
    ['bogus', '', 'Status Unknown', theme.statusNeutral],
    ['constructor', '', 'Status Unknown', theme.statusNeutral],
  ])('status %p with text %p shows %p in %p', (status, text, shown, color) => {
    render(<StatusLine status={status} text={text} />);
    expect(styleOf(screen.getByText(shown))).toMatchObject({ color, textTransform: 'uppercase' });
  });
});

describe('SubmittedRequestModal', () => {
  // The empty message also leaves out the message block. Badge and title reach the same warning
  // colour by separate routes: the badge through the default status, the title through the plain
  // title style.
  it('without status and title shows the pending badge and "Pending Review" in the warning colour', () => {
    const close = jest.fn();
    render(<SubmittedRequestModal visible message="" btnText="Back to Bookoffs" closeHandler={close} />);
    expect(styleOf(screen.getByTestId('status-icon-circle')).backgroundColor).toBe(theme.statusWarning);
    expect(styleOf(screen.getByText('Pending Review')).color).toBe(theme.statusWarning);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Bookoffs' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The capital "A" matters: both the badge and the title style depend on the dialog lowering the
  // status first.
  it('with status approved and a title uses the approved badge and title colour', () => {
    render(<SubmittedRequestModal visible status="Approved" title="Message Sent" message="Done" btnText="OK" />);
    expect(styleOf(screen.getByTestId('status-icon-circle')).backgroundColor).toBe(theme.statusSuccess);
    expect(styleOf(screen.getByText('Message Sent')).color).toBe(theme.statusSuccess);
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(<SubmittedRequestModal visible={false} message="Done" btnText="OK" />);
    // No title is given, so "Pending Review" would appear if the dialog were drawn.
    expect(screen.queryByText('Pending Review')).toBeNull();
  });
});

describe('StatusCard', () => {
  it('draws badge, title, body and status line, and calls onPress', () => {
    const onPress = jest.fn();
    // "p" is the short form of pending, and with no text of its own the status line spells it out.
    render(<StatusCard status="p" titleText="Jan 3rd" descriptionText="Dentist" onPress={onPress} />);
    expect(screen.getByText('Pending Review')).toBeTruthy();
    expect(screen.getByText('Dentist')).toBeTruthy();
    // The button is named by the title alone, without the description or status.
    fireEvent.press(screen.getByRole('button', { name: 'Jan 3rd' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a press action is not a button, and hideIcon widens the middle column', () => {
    render(<StatusCard titleText="Title" hideIcon />);
    expect(screen.queryByRole('button')).toBeNull();
    // The width sits on the element two parents above the title text, so a new wrapper in between
    // means changing this line.
    expect(styleOf(screen.getByText('Title').parent!.parent!).width).toBe('78%');
  });
});

describe('ColumnCard', () => {
  // One row is enough: the width checks read the cells of the first row.
  const rows = [{ name: 'Ann', a: '9:00', b: '17:00' }];
  const renderers = {
    renderFirstColumn: (r: (typeof rows)[number]) => r.name,
    renderSecondColumn: (r: (typeof rows)[number]) => r.a,
    renderThirdColumn: (r: (typeof rows)[number]) => r.b,
  };
  // The flex values of the first row's cells, left to right. Called after rendering, since it
  // queries the screen.
  const cellWidths = () =>
    screen.getAllByTestId('column-card-row')[0].children.map((cell) => styleOf(cell as never).flex);

  it('in the review form draws the title with a colon and ignores the column widths', () => {
    render(<ColumnCard review title="Monday" color="3377CC" lineItems={rows} columnWidthName={50} columnWidthData={25} {...renderers} />);
    expect(styleOf(screen.getByText('Monday:')).color).toBe('#3377CC');
    // 50 and 25 were passed in, so 30, 35, 35 shows that the review form uses fixed widths.
    expect(cellWidths()).toEqual([30, 35, 35]);
    // The review form has no badge, so the colour shows in the title, with the missing hash added.
    expect(screen.queryByTestId('status-icon')).toBeNull();
  });

  it('in the summary form is a status card with the identification badge and the given widths', () => {
    render(
      <ColumnCard
        title="Kitchen"
        color="#C55249"
        lineItems={rows}
        columnWidthName={50}
        columnWidthData={25}
        renderNotesColumn={() => 'Bring knives'}
        {...renderers}
      />,
    );
    // columnWidthName sets the first cell and columnWidthData both of the others.
    expect(cellWidths()).toEqual([50, 25, 25]);
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.getByText('Bring knives')).toBeTruthy();
    // The custom element, not the circle, shows that the card gives its badge an icon.
    expect(screen.getByTestId('status-icon-custom')).toBeTruthy();
  });

  // Neither rows nor column renderers are given, and the title must still appear.
  it('survives missing rows', () => {
    render(<ColumnCard title="Empty" lineItems={null} />);
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});

describe('DescriptionWithButton', () => {
  // With no text beside it the button takes Button's normal look, recognised by its minimum width
  // of 70% and radius of 16.
  it('with an empty description shows a normal-size button', () => {
    const onPress = jest.fn();
    render(<DescriptionWithButton description="" buttonText="Bookoff" buttonIcon="PlusCircleOutline" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Bookoff' });
    expect(styleOf(button)).toMatchObject({ minWidth: '70%', borderRadius: 16 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });

  it('with a description shows it beside a small button', () => {
    render(<DescriptionWithButton description="Ask for time off" buttonText="Bookoff" />);
    expect(screen.getByText('Ask for time off')).toBeTruthy();
    // Radius 12 and the alignment to the end are the marks of Button's small look.
    expect(styleOf(screen.getByRole('button', { name: 'Bookoff' }))).toMatchObject({ borderRadius: 12, alignSelf: 'flex-end' });
  });
});

describe('PickerExpandable', () => {
  it('is a button labelled with its text that calls onPress', () => {
    const onPress = jest.fn();
    render(<PickerExpandable text="Choose Recipients..." onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Recipients...' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Anchor', () => {
  // The mock is shared by the whole module, so calls left from an earlier test would break the
  // checks that nothing was opened.
  beforeEach(() => jest.mocked(openURL).mockClear());

  it('hands a web, mail or phone address to the opener, then calls onPress', () => {
    const onPress = jest.fn();
    render(<Anchor href="https://example.com/rotilo-tos" onPress={onPress}>View Terms</Anchor>);
    fireEvent.press(screen.getByRole('link', { name: 'View Terms' }));
    expect(openURL).toHaveBeenCalledWith('https://example.com/rotilo-tos');
    // Checked straight after the press with nothing awaited, so onPress must not wait for the
    // opener's promise.
    expect(onPress).toHaveBeenCalled();
  });

  it('does not report a failing opener', async () => {
    // Applies to the next call only; later tests get the resolving mock again.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('no handler'));
    render(<Anchor href="tel:5551234">Call</Anchor>);
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'Call' }))).not.toThrow();
    // Gives the rejection a turn to be handled before the test ends, as the press itself returns
    // earlier.
    await Promise.resolve();
  });

  // Schemes other than web, mail and phone are refused, and so is a missing address. The link is
  // still drawn and can be pressed; the press just opens nothing.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', undefined])(
    'does not open %p',
    (href) => {
      render(<Anchor href={href}>Link</Anchor>);
      fireEvent.press(screen.getByRole('link', { name: 'Link' }));
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('Header', () => {
  /** The styles of the heading's wrappers, innermost first. */
  const wrappersOf = (text: string) => {
    const chain: Record<string, unknown>[] = [];
    // Climbs from the heading to the root and keeps the styles of View elements, so the nearest
    // wrapper comes first in the list.
    for (let el = screen.getByRole('header', { name: text }).parent; el; el = el.parent) if (el.type === View) chain.push(styleOf(el));
    return chain;
  };
  // Finds the panel by its default background, so it works only while the caller has not replaced
  // that colour.
  const panelOf = (chain: Record<string, unknown>[]) => chain.find((s) => s.backgroundColor === theme.dividerBackground);
  // The innermost padding that is set. Comparing with undefined lets a padding of 0 count as set.
  const paddingOf = (chain: Record<string, unknown>[]) => chain.map((s) => s.paddingLeft).find((p) => p !== undefined);

  // The two props act on different things: the container style changes the padding, 24 by default,
  // and the inner wrapper style the panel's background. The last row shows that they combine.
  it.each([
    ['no wrapper styles', {}, 24, theme.dividerBackground],
    ['a container style', { headerContainerStyles: { paddingLeft: 4 } }, 4, theme.dividerBackground],
    ['an inner wrapper style', { headerInnerWrapperStyles: { backgroundColor: 'red' } }, 24, 'red'],
    ['both', { headerContainerStyles: { paddingLeft: 4 }, headerInnerWrapperStyles: { backgroundColor: 'red' } }, 4, 'red'],
  ])('with %s: the panel, its padding and its divider strip', (_case, props, padding, panel) => {
    render(<Header {...props}>Week to Date</Header>);
    const chain = wrappersOf('Week to Date');
    expect(paddingOf(chain)).toBe(padding);
    // The radius of 40 tells the panel apart from other wrappers that may share its colour.
    expect(chain.some((s) => s.backgroundColor === panel && s.borderTopRightRadius === 40)).toBe(true);
    // Skipped for the red panel, which panelOf cannot find by colour.
    if (panel === theme.dividerBackground) expect(panelOf(chain)).toMatchObject({ boxShadow: expect.stringContaining(theme.dividerShadow) });
    // The strip keeps its own colour in all four cases, even when the panel is red.
    expect(chain.some((s) => s.borderTopWidth === 3 && s.borderTopColor === theme.dividerBackground)).toBe(true);
  });
});
