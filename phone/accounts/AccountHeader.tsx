/*
 * Draws the bar above a register from its props, except for the reconcile button, which reads the
 * budget summary itself. The page owns the search and show-reconciled state; the bar only reports
 * presses through the two toggles. As it is memoised, those callbacks must keep their identity for
 * a redraw to be skipped.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { shouldReconcile, useBudgetId, useBudgetSummary, useTimeZone, type Account } from '@domain';

import { BackTitle, headerStyles } from './BackTitle';
import { headerGlyphColor, HeaderIconButton, type HeaderButtonTone } from '../ui/HeaderIconButton';

export interface AccountHeaderProps {
  /**
   * Absent for the list of all accounts, which then has no reconcile button.
   */
  account?: Account;
  accountName: string;
  total?: string;
  showSearch: boolean;
  toggleSearch: () => void;
  showReconciled: boolean;
  toggleReconciled: () => void;
}

/**
 * A component of its own because its hooks need an account, and hooks cannot be called
 * conditionally inside the header.
 */
function ReconcileButton({ account }: { account: Account }) {
  const router = useRouter();
  const budgetId = useBudgetId();
  const timeZone = useTimeZone();
  // An account without an entry in the map gives undefined, counted as 0 below.
  const clearedCount = useBudgetSummary().accountSummary.clearedBalanceCountById.get(account.id);
  const tone: HeaderButtonTone = shouldReconcile(account, clearedCount ?? 0, timeZone)
    ? 'due'
    : 'plain';
  // Pushed, so going back returns to the register.
  return (
    <HeaderIconButton
      label="Reconcile"
      tone={tone}
      onPress={() =>
        router.push({
          pathname: '/budget/[budgetId]/accounts/[accountId]/reconcile',
          params: { budgetId, accountId: account.id },
        })
      }
    >
      <MaterialCommunityIcons name="asterisk" size={18} color={headerGlyphColor(tone)} />
    </HeaderIconButton>
  );
}

/**
 * The register's title and balance, its search, show-reconciled and reconcile buttons; the
 * search field below it is the page's, so a keystroke does not redraw the bar.
 */
export const AccountHeader = memo(function AccountHeader({
  account,
  accountName,
  total,
  showSearch,
  toggleSearch,
  showReconciled,
  toggleReconciled,
}: AccountHeaderProps) {
  // Each tone goes to both the button and its glyph colour, so the two cannot disagree.
  const searchTone: HeaderButtonTone = showSearch ? 'highlighted' : 'plain';
  // The tone shows the current state, while the label and glyph name what a press will do: with
  // reconciled rows shown, they read 'Hide reconciled' and 'eye-off'.
  const eyeTone: HeaderButtonTone = showReconciled ? 'highlighted' : 'plain';
  return (
    <View style={headerStyles.bar}>
      <BackTitle title={accountName} subtitle={total} />
      <View style={headerStyles.buttons}>
        <HeaderIconButton label="Search" tone={searchTone} onPress={toggleSearch}>
          <Feather name="search" size={18} color={headerGlyphColor(searchTone)} />
        </HeaderIconButton>
        <HeaderIconButton
          label={showReconciled ? 'Hide reconciled' : 'Show reconciled'}
          tone={eyeTone}
          onPress={toggleReconciled}
        >
          <Feather
            name={showReconciled ? 'eye-off' : 'eye'}
            size={18}
            color={headerGlyphColor(eyeTone)}
          />
        </HeaderIconButton>
        {account && <ReconcileButton account={account} />}
      </View>
    </View>
  );
});
