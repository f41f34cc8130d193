/*
 * Checks the icons mostly as plain React elements, without rendering them. `shapeOf` reduces a
 * drawing to its size, view box, canvas fill and colours, and tables of expected values are
 * compared with that. Other cases reach into the element tree for clip ids, the style and the home
 * icon's path, so they depend on how the drawings are nested. The gallery test is the one that
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';

import { palette } from '../palette';
import * as icons from './index';
import { IconGallery, galleryEntries } from './IconGallery';

/** Every paint (fill or stroke) used by the shapes of a drawing, "none" left out. */
function paints(node: ReactNode, found = new Set<string>()): Set<string> {
  // A fragment has no paint of its own, but its children are reached by the recursion below.
  // Components are not expanded: a colour counts only where it is written as a prop in the tree.
  Children.forEach(node, (child) => {
    if (!isValidElement(child)) return;
    const props = child.props as { fill?: unknown; stroke?: unknown; children?: ReactNode };
    // The set keeps one entry per colour, so loginSVG, with three shapes in one stroke colour,
    // gives a single paint.
    for (const paint of [props.fill, props.stroke]) {
      if (typeof paint === 'string' && paint !== 'none') found.add(paint);
    }
    // The same set is passed down, which is why the result of the inner call can be dropped.
    paints(props.children, found);
  });
  return found;
}

function shapeOf(drawing: ReactElement) {
  const props = drawing.props as { width: number; height: number; viewBox: string; fill: string; children: ReactNode };
  // The outer element's fill is reported as `canvas` and kept out of `paints`, which starts from
  // the children.
  return { size: [props.width, props.height], viewBox: props.viewBox, canvas: props.fill, paints: [...paints(props.children)] };
}

const P = palette;
/**
 * A row holds the name, the drawing, its drawn size, its view box and its colours. Names without
 * parentheses are ready-made elements, not functions. followTrue has a test of its own below, as
 * its clip id changes with every call.
 */
const cases: [string, ReactElement, [number, number], string, string[]][] = [
  ['ProfileUserSVG(30, Red)', icons.ProfileUserSVG(30, P.Red), [30, 30], '0 0 24 24', [P.Red]],
  ['closeSVG(18, Gray)', icons.closeSVG(18, P.Gray), [18, 18], '0 0 24 24', [P.Gray]],
  ['backSVG()', icons.backSVG(), [25, 25], '0 0 24 24', [P.White]],
  ['backSVG(_, Green)', icons.backSVG(undefined, P.Green), [25, 25], '0 0 24 24', [P.Green]],
  ['arrowDownSVG()', icons.arrowDownSVG(), [10, 6], '0 0 10 6', [P.White]],
  ['loginSVG(15, 17, Green)', icons.loginSVG(15, 17, P.Green), [15, 17], '0 0 19 21', [P.Green]],
  ['ReloadSVG(20)', icons.ReloadSVG(20), [20, 20], '0 0 20 20', [P.C31]],
  ['liveBadgeSVG()', icons.liveBadgeSVG(), [17, 12], '0 0 22 17', [P.White]],
  ['playS_SVG()', icons.playS_SVG(), [12, 14], '0 0 12 14', [P.White]],
  ['playS_SVG(24, 28)', icons.playS_SVG(24, 28), [24, 28], '0 0 12 14', [P.White]],
  ['pauseS_SVG()', icons.pauseS_SVG(), [10, 12], '0 0 10 12', [P.White]],
  ['volumeFullSVG()', icons.volumeFullSVG(), [20, 16], '0 0 22 18', [P.White]],
  ['volumeZeroSVG()', icons.volumeZeroSVG(), [20, 15], '0 0 23 18', [P.White]],
  ['warningSVG()', icons.warningSVG(), [25, 25], '0 0 24 24', [P.White]],
  ['warningSVG(Dark, 16)', icons.warningSVG(P.Dark, 16), [16, 16], '0 0 24 24', [P.Dark]],
  ['followFalse()', icons.followFalse(), [16, 17], '0 0 16 17', [P.Dark]],
  ['alertSvg(Red)', icons.alertSvg(P.Red), [18, 18], '0 0 20 20', [P.Red]],
  ['lineSVG(_, 35)', icons.lineSVG(undefined, 35), [1, 35], '0 0 1 35', [P.C30]],
  ['liveOnlineSVG', icons.liveOnlineSVG, [15, 11], '0 0 148 100', [P.Green]],
  ['modalRateSVG', icons.modalRateSVG, [48, 47], '0 0 35 34', [P.White]],
  ['shareSVG', icons.shareSVG, [30, 30], '0 0 40 40', [P.White]],
  ['mobileInputSVG', icons.mobileInputSVG, [20, 20], '0 0 24 24', [P.C25]],
  ['ModalAlertSVG', icons.ModalAlertSVG, [50, 50], '0 0 24 24', [P.C26]],
  ['emailInputSVG', icons.emailInputSVG, [20, 20], '0 0 24 24', [P.C23]],
  ['addPhotoSVG', icons.addPhotoSVG, [17, 17], '0 0 24 24', [P.Gray]],
  ['editPhotoSVG', icons.editPhotoSVG, [17, 17], '0 0 24 24', [P.Gray]],
  ['saveProfileSVG', icons.saveProfileSVG, [17, 17], '0 0 24 24', [P.Dark]],
  ['gallarySelectPhotoSVG', icons.gallarySelectPhotoSVG, [15, 15], '0 0 18 18', [P.White]],
  ['cameraSelectPhotoSVG', icons.cameraSelectPhotoSVG, [18, 18], '0 0 24 24', [P.White]],
  ['deletePhotoSVG', icons.deletePhotoSVG, [15, 15], '0 0 20 20', [P.Red]],
  ['logOutSVG', icons.logOutSVG, [17, 17], '0 0 24 24', [P.C23]],
  ['modalLogOutSVG', icons.modalLogOutSVG, [48, 47], '0 0 20 19', [P.C26]],
  ['chatOnSVG', icons.chatOnSVG, [24, 24], '0 0 24 24', [P.White]],
  ['chatOffSVG', icons.chatOffSVG, [24, 24], '0 0 24 24', [P.White]],
  ['pauseB_SVG', icons.pauseB_SVG, [60, 60], '0 0 20 20', [P.C27]],
  ['playB_SVG', icons.playB_SVG, [60, 60], '0 0 20 20', [P.C27]],
  ['backward_SVG', icons.backward_SVG, [20, 20], '0 0 24 24', [P.White]],
  ['SettingQ_SVG', icons.SettingQ_SVG, [20, 20], '0 0 24 24', [P.White]],
  ['fullScreenFillSVG', icons.fullScreenFillSVG, [20, 18], '0 0 20 18', [P.White]],
  ['fullScreenExitSVG', icons.fullScreenExitSVG, [20, 18], '0 0 20 18', [P.White]],
  ['pictureInPictureSVG', icons.pictureInPictureSVG, [22, 18], '0 0 22 18', [P.White]],
  ['reporterMiceSVG', icons.reporterMiceSVG, [12, 15], '0 0 12 15', [P.White]],
  ['updateSVG', icons.updateSVG, [45, 45], '0 0 20 20', [P.Green]],
  ['successSVG', icons.successSVG, [25, 25], '0 0 24 24', [P.Dark]],
];

describe('icon set', () => {
  it.each(cases)('%s is %p with view box %s in %p on a transparent canvas', (_, drawing, size, viewBox, colours) => {
    const shape = shapeOf(drawing);
    expect(shape.size).toEqual(size);
    expect(shape.viewBox).toBe(viewBox);
    expect(shape.canvas).toBe('none');
    // Colours are found in tree order, so both sides are sorted. The expected list is copied first
    // because `sort` works in place and would reorder the table's row.
    expect(shape.paints.sort()).toEqual([...colours].sort());
  });

  it('followTrue is clipped to its own 16 × 16 box, with a fresh clip id per drawing', () => {
    const first = shapeOf(icons.followTrue());
    expect(first).toMatchObject({ size: [16, 16], viewBox: '0 0 16 16', canvas: 'none' });
    // The clip rectangle has no fill or stroke, so it adds no colour here.
    expect(first.paints).toEqual([P.Dark]);
    type WithChildren = { children: ReactNode };
    const clipIds = [icons.followTrue(), icons.followTrue(P.White)].map((d) => {
      // The path to the id is canvas, fragment, first child (`Defs`), then its single child
      // (`ClipPath`). Placing anything before `Defs` in followTrue breaks this lookup.
      const content = (d.props as WithChildren).children as ReactElement<WithChildren>;
      const [defs] = Children.toArray(content.props.children) as ReactElement<WithChildren>[];
      return ((defs!.props.children as ReactElement).props as { id: string }).id;
    });
    expect(clipIds[0]).not.toBe(clipIds[1]);
  });

  it('applies the style argument to the drawing', () => {
    const style = { marginLeft: 5 };
    // `toBe` asks for the very same object, so copying the style or wrapping it in an array on the
    // way would fail.
    expect((icons.backSVG(style).props as { style: unknown }).style).toBe(style);
    expect((icons.liveBadgeSVG(style).props as { style: unknown }).style).toBe(style);
  });
});

describe('tabIcon', () => {
  // The categories rows use labels that match none of the three TAB_LABEL constants, which shows
  // the icon chosen when no other fits. The login icon is expected in white whether focused or
  // not.
  it.each<[string, boolean, string, [number, number], string, string[]]>([
    ['home focused', true, icons.TAB_LABEL_HOME, [19, 18], '0 0 17 16', [P.Green]],
    ['home', false, icons.TAB_LABEL_HOME, [19, 18], '0 0 17 16', [P.White]],
    ['profile focused', true, icons.TAB_LABEL_PROFILE, [19, 19], '0 0 24 24', [P.Green]],
    ['profile', false, icons.TAB_LABEL_PROFILE, [19, 19], '0 0 24 24', [P.White]],
    ['login focused', true, icons.TAB_LABEL_LOGIN, [19, 18], '0 0 19 21', [P.White]],
    ['login', false, icons.TAB_LABEL_LOGIN, [19, 18], '0 0 19 21', [P.White]],
    ['categories focused', true, 'ورزش‌ها', [19, 19], '0 0 17 16', [P.Green]],
    ['categories', false, '', [19, 19], '0 0 17 16', [P.White]],
  ])('%s', (_, focused, label, size, viewBox, colours) => {
    expect(shapeOf(icons.tabIcon(focused, label))).toMatchObject({ size, viewBox, paints: colours });
  });

  it('tells the focused home (filled) from the outline', () => {
    // Despite its name this collects strokes as well. The outline has no fill on its path, so the
    // white found for it comes from the stroke.
    const fills = (d: ReactElement) => [...paints((d.props as { children: ReactNode }).children)];
    const focused = icons.tabIcon(true, icons.TAB_LABEL_HOME);
    const plain = icons.tabIcon(false, icons.TAB_LABEL_HOME);
    // Relies on the home icon being a single shape directly inside the canvas; a fragment there
    // would hide the fill.
    const pathOf = (d: ReactElement) => (d.props as { children: ReactElement }).children.props as { fill?: string };
    expect(pathOf(focused).fill).toBe(P.Green);
    expect(pathOf(plain).fill).toBeUndefined();
    expect(fills(plain)).toEqual([P.White]);
  });

  it('uses the exact login label with the zero-width non-joiner', () => {
    // The escape keeps the invisible character readable in the source; a label with a space or
    // nothing in its place would not be equal.
    expect(icons.TAB_LABEL_LOGIN).toBe('ورود یا ثبت\u200cنام');
  });
});

describe('IconGallery', () => {
  it('shows every exported drawing', () => {
    render(<IconGallery />);
    // Any new runtime export of the icon index counts as a drawing unless it is filtered out here,
    // so it must also be added to the gallery.
    const drawingNames = Object.keys(icons).filter((n) => !n.startsWith('TAB_LABEL') && n !== 'tabIcon');
    // Entry names may carry arguments: `playS_SVG(24, 28)` would count as `playS_SVG`.
    const shown = galleryEntries().map(([name]) => name.split('(')[0]);
    // Checked one way: the gallery may show several variants of a drawing, but may not leave one
    // out.
    for (const name of drawingNames) expect(shown).toContain(name);
    expect(screen.getByTestId('gallery.icons.successSVG')).toBeTruthy();
  });
});
