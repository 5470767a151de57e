/*
 * Renders the hexagon and reads back the fills of its paths, checking that a missing colour text
 * draws nothing and that new props repaint every slot.
 */
import { render } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ColorHexagon } from './color-hexagon';

const GREY = 0xffbdbdbd;

/**
 * The fills come in drawing order, so an index in the result is a slot number.
 */
function fills(root: ReturnType<typeof render>['UNSAFE_root']): string[] {
  return root.findAllByType(Path).map((path) => String(path.props.fill));
}

describe('ColorHexagon', () => {
  it('takes no space without a colour text', () => {
    const { toJSON } = render(<ColorHexagon color={null} defaultColor={GREY} />);
    expect(toJSON()).toBeNull();
  });

  it('repaints when a recycled tile gets another card', () => {
    const { UNSAFE_root, rerender } = render(<ColorHexagon color="Red" defaultColor={GREY} />);
    expect(fills(UNSAFE_root)).toEqual([
      '#f44336',
      '#bdbdbd',
      '#bdbdbd',
      '#bdbdbd',
      '#bdbdbd',
      '#bdbdbd',
    ]);

    // Updates the mounted hexagon in place, as list recycling does: slot 0 must drop its red for
    // the default, while slots 4 and 5 take blue and green.
    rerender(<ColorHexagon color="Blue/Green" defaultColor={GREY} />);
    expect(fills(UNSAFE_root)).toEqual([
      '#bdbdbd',
      '#bdbdbd',
      '#bdbdbd',
      '#bdbdbd',
      '#2196f3',
      '#4caf50',
    ]);
  });
});
