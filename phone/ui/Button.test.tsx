/*
 * Renders the button and checks what a user would notice: whether a press arrives, what stands
 * inside the box, and which style wins when several set the same property. Sizes and opacities are
 * compared as literal numbers, colours through the theme, so a changed font size in the theme
 * fails here while a changed colour does not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { Button } from './Button';
import { COLOR, ROLE } from './theme';

describe('Button', () => {
  // The third row matters because an explicit `disabled: false` must not win over loading: the two
  // flags are joined by "or", so either one blocks the press.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
    ['loading though not disabled', { isLoading: true, disabled: false }],
  ])('refuses presses while %s, at half opacity', (_, props) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} testID="button" {...props}>
        Save
      </Button>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toHaveStyle({ opacity: 0.5 });
  });

  it('passes a press on while enabled', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Save</Button>);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without loading text, the spinner alone', undefined, []],
    ['with loading text, the spinner and the text', 'Saving...', ['Saving...']],
  ])('while loading shows %s', (_, loadingText, texts) => {
    render(
      <Button isLoading loadingText={loadingText} expandText="more" testID="button">
        Save
      </Button>,
    );
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('more')).toBeNull();
    // Collects each Text element inside the button, so the empty list proves that a missing
    // loading text leaves no blank Text behind to push the spinner off centre.
    expect(
      screen
        .getByTestId('button')
        .findAllByType(Text)
        .map((t) => t.props.children),
    ).toEqual(texts);
  });

  it("draws a caller's own text element unchanged, and a plain text in the button's style", () => {
    render(
      <>
        <Button variant="warning" size="sm">
          Plain
        </Button>
        <Button variant="warning" size="sm">
          <Text style={{ color: 'red' }}>Own</Text>
        </Button>
      </>,
    );
    expect(screen.getByText('Plain')).toHaveStyle({
      color: ROLE.onCaution,
      fontSize: 14,
      fontWeight: '500',
    });
    expect(screen.getByText('Own')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('Own')).not.toHaveStyle({ fontSize: 14 });
  });

  // The base text style has weight 500; "md" sets its own 600, which wins because the size's style
  // is merged later.
  it('draws the default size "md" at 18 points, semibold', () => {
    render(<Button>Go</Button>);
    expect(screen.getByText('Go')).toHaveStyle({ fontSize: 18, fontWeight: '600' });
  });

  it("applies the caller's style last, over size, variant and dimming", () => {
    render(
      <Button disabled size="lg" testID="button" style={{ height: 20, opacity: 1 }}>
        Go
      </Button>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({ height: 20, opacity: 1 });
  });

  // "lg" alone would give a height of 56, which the variant's 'auto' replaces.
  it('"link" drops the size\'s height and paddings but keeps its text size', () => {
    render(
      <Button variant="link" size="lg" testID="button">
        More
      </Button>,
    );
    expect(screen.getByTestId('button')).toHaveStyle({
      height: 'auto',
      paddingHorizontal: 0,
      paddingVertical: 0,
    });
    expect(screen.getByText('More')).toHaveStyle({ fontSize: 20, color: COLOR.primary });
  });
});
