import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ComponentType } from 'react';

import type { AccountType } from '@domain';

export interface AccountTypeIconProps {
  size: number;
  color: string;
}

type CommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

function communityIcon(name: CommunityGlyph): ComponentType<AccountTypeIconProps> {
  function AccountTypeIcon({ size, color }: AccountTypeIconProps) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  AccountTypeIcon.displayName = `AccountTypeIcon(${name})`;
  return AccountTypeIcon;
}

function PiggyBankIcon({ size, color }: AccountTypeIconProps) {
  return <FontAwesome5 name="piggy-bank" size={size} color={color} />;
}

const CASH_ICON = communityIcon('cash');
const OFF_BUDGET_ICON = communityIcon('rectangle');
// A type this app does not know (a newer server) still gets a glyph rather than breaking the row.
const UNKNOWN_TYPE_ICON = communityIcon('help-circle-outline');

const ICONS: Readonly<Record<AccountType, ComponentType<AccountTypeIconProps>>> = {
  CASH: CASH_ICON,
  CHECKING: communityIcon('ticket-account'),
  SAVINGS: PiggyBankIcon,
  CREDIT_CARD: communityIcon('credit-card'),
  OFF_BUDGET_ASSET: OFF_BUDGET_ICON,
  OFF_BUDGET_LIABILITY: OFF_BUDGET_ICON,
};

const isAccountType = (type: string): type is AccountType => Object.hasOwn(ICONS, type);

/** The icon component of an account type; the caller draws it with a size and a colour. */
export function getAccountTypeIcon(
  type?: AccountType | (string & {}) | null,
): ComponentType<AccountTypeIconProps> {
  if (!type) return CASH_ICON;
  return isAccountType(type) ? ICONS[type] : UNKNOWN_TYPE_ICON;
}
