/*
 * Renders the component chosen for each account type and checks which icon set, glyph, size and
 * colour reach the screen, including missing and unknown types.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import { getAccountTypeIcon } from './getAccountTypeIcon';

/**
 * Looks for a glyph of the community set first and falls back to FontAwesome5. If neither was
 * drawn, `icon` is undefined and the result has no name, so the comparison in the test fails.
 */
function drawn(type: Parameters<typeof getAccountTypeIcon>[0]) {
  const Icon = getAccountTypeIcon(type);
  render(<Icon size={20} color="#0ea5e9" />);
  const community = screen.UNSAFE_queryAllByType(MaterialCommunityIcons);
  const [icon] = community.length > 0 ? community : screen.UNSAFE_queryAllByType(FontAwesome5);
  return { set: community.length > 0 ? 'community' : 'fa5', ...icon?.props };
}

describe('getAccountTypeIcon', () => {
  it.each([
    ['CASH', 'community', 'cash'],
    ['CHECKING', 'community', 'ticket-account'],
    ['SAVINGS', 'fa5', 'piggy-bank'],
    ['CREDIT_CARD', 'community', 'credit-card'],
    ['OFF_BUDGET_ASSET', 'community', 'rectangle'],
    ['OFF_BUDGET_LIABILITY', 'community', 'rectangle'],
    [undefined, 'community', 'cash'],
    ['', 'community', 'cash'],
    [null, 'community', 'cash'],
    // Not a type of this app: a neutral glyph instead of a crash.
    ['BROKERAGE', 'community', 'help-circle-outline'],
  ])('draws %j as the %s glyph "%s" with the given size and colour', (type, set, name) => {
    expect(drawn(type)).toMatchObject({ set, name, size: 20, color: '#0ea5e9' });
  });

  it('gives both off-budget types one component', () => {
    // Identity matters here: calling the factory once per type would give two distinct components
    // that look alike.
    expect(getAccountTypeIcon('OFF_BUDGET_ASSET')).toBe(getAccountTypeIcon('OFF_BUDGET_LIABILITY'));
  });
});
