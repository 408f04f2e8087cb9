/*
 * Renders icons through the Icon component and checks the resulting tree: which names exist, which
 * colours are painted and what size the root gets. Icons listed in fixedColorIcons must ignore a
 * given colour; the others must use it.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Icon } from './Icon';
import { fixedColorIcons, type IconName, icons } from './icons';
import { DEFAULT_ICON_COLOR } from './icons/iconStyle';

/**
 * Written out by hand as the expected set. The satisfies clause rejects an unknown name at compile
 * time, but a missing one shows up only in the test that compares the keys.
 */
const iconNames = [
  'home',
  'navigate',
  'menu',
  'heart',
  'heart2',
  'heartFill',
  'calendar',
  'calendarBlack',
  'alert',
  'exit',
  'close',
  'fancyArrow',
  'rightArrow',
  'backArrow',
  'backArrowRight',
  'arrowDown',
  'filters',
  'filters_active',
  'magnifier',
  'attraction',
  'restaurant',
  'shop',
  'game',
  'show',
  'walker',
  'humanRun',
  'timer',
  'manWithMeasure',
  'standingMan',
  'castle',
  'closed',
  'clock',
  'centerOnMeIcon',
  'drawerLine',
  'ellipse',
  'contact',
  'forDisabled',
  'policy',
  'questions',
  'regulations',
  'ticket',
  'hotel',
  'busStop',
  'phone',
  'email',
  'pinLocation',
  'google',
  'apple',
  'faceboog',
  'plFlag',
  'enFlag',
  'deFlag',
  'csFlag',
  'skFlag',
  'ukFlag',
  'ltFlag',
  'arFlag',
] as const satisfies readonly IconName[];

/**
 * Must differ from the colours the fixed icons paint with, or their test would fail.
 */
const PROBE_COLOR = '#123456';

/**
 * The part of the rendered JSON tree that the colour search walks.
 */
type Node = { props: Record<string, unknown>; children: Node[] | null };

/** Every colour the drawing paints with, as the native colour numbers the renderer receives. */
function paintedColors(node: Node): number[] {
  // A colour arrives as an object with a payload; absent paints and other forms add nothing to the
  // list.
  const own = [node.props.fill, node.props.stroke].flatMap((paint) =>
    paint && typeof paint === 'object' && 'payload' in paint ? [paint.payload as number] : [],
  );
  // Goes down through the children and keeps duplicates, in drawing order.
  return [...own, ...(node.children ?? []).flatMap(paintedColors)];
}

function renderIcon(name: IconName, color?: string) {
  return render(<Icon name={name} color={color} />).toJSON() as unknown as Node;
}

// Both lists are sorted, so order does not matter; the spread copies the constant before sort
// changes it in place.
test('the set has exactly the named icons', () => {
  expect(Object.keys(icons).sort()).toEqual([...iconNames].sort());
});

describe.each(iconNames.filter((name) => !fixedColorIcons.includes(name)))('%s', (name) => {
  test('paints with the colour it is given, and with the text colour by default', () => {
    // One matching paint is enough, so an icon may also use other colours.
    expect(paintedColors(renderIcon(name, PROBE_COLOR))).toContain(processColor(PROBE_COLOR));
    expect(paintedColors(renderIcon(name))).toContain(processColor(DEFAULT_ICON_COLOR));
  });
});

test.each(fixedColorIcons)('%s keeps its own colours', (name) => {
  const painted = paintedColors(renderIcon(name, PROBE_COLOR));
  // An empty list would pass both checks below without proving anything.
  expect(painted.length).toBeGreaterThan(0);
  expect(painted).not.toContain(processColor(PROBE_COLOR));
  expect(painted).toEqual(paintedColors(renderIcon(name)));
});

// Sizes come from the root element when no size or width is passed.
test.each([
  ['home', 22, 25],
  ['navigate', 25, 25],
  ['heart', 24, 24],
  ['heart2', 24, 24],
  ['heartFill', 24, 24],
  ['calendar', 21, 21],
  ['calendarBlack', 21, 21],
  ['alert', 16, 17],
  ['exit', 14, 14],
  ['fancyArrow', 22, 8],
  ['rightArrow', 10, 16],
  ['filters', 47, 38],
  ['filters_active', 156, 126],
] as const)('%s is drawn %d × %d unless told otherwise', (name, width, height) => {
  expect(renderIcon(name).props).toMatchObject({ width, height });
});

// The drawing's own 22 by 25 gives way to 40 by 40, because Icon turns size into both width and
// height.
test('a size fits the drawing into a square box of that side', () => {
  const tree = render(<Icon name="home" size={40} />).toJSON() as unknown as Node;
  expect(tree.props).toMatchObject({ width: 40, height: 40 });
});
