/*
 * Gathers the accounts, their balances and the formatter from the domain hooks and shows them in
 * one of two modes under a shared header. The page owns the mode flag, and the header gets a
 * callback that flips it. Both modes take the same bundle of props, so what they need is worked
 * out once, in the page. The header keeps the state of its add and sort dialogs to itself.
 */
import { Feather } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  calculateGroupBalance,
  getAccountGroups,
  useAccounts,
  useArchivedAccounts,
  useBudgetId,
  useBudgetSummary,
  useCreditCardAccounts,
  useCurrencyFormatter,
  useOrvaneAccounts,
  type Account,
  type AccountGroup,
} from '@domain';

import { AccountGroupSortModal } from './AccountGroupSortModal';
import { DrawerMenuButton } from '../ui/DrawerMenuButton';
import { ROLE } from '../ui/theme';
import { AccountEditModal } from './AccountEditModal';
import { AccountsEditMode } from './AccountsEditMode';
import { AccountsViewMode } from './AccountsViewMode';
import { BackTitle, headerStyles } from './BackTitle';
import { headerGlyphColor, HeaderIconButton } from '../ui/HeaderIconButton';
import { useModalState } from '../ui/useModalState';

/**
 * The header does not hold the mode: it shows the flag it is given and asks the page to flip it.
 */
export interface AccountsHeaderProps {
  isEditMode: boolean;
  onToggleEditMode: () => void;
  budgetId: string;
  groups: readonly AccountGroup[];
}

/** The page's title and its add, sort-groups and edit buttons. */
export function AccountsHeader({ isEditMode, onToggleEditMode, groups }: AccountsHeaderProps) {
  const addDialog = useModalState();
  const sortDialog = useModalState();
  // The button and its glyph take the same tone, so they change together when the mode does.
  const editTone = isEditMode ? 'highlighted' : 'plain';
  return (
    <View style={headerStyles.bar}>
      <View style={styles.left}>
        <DrawerMenuButton />
        <BackTitle title={isEditMode ? 'Edit Accounts' : 'Accounts'} />
      </View>
      <View style={headerStyles.buttons}>
        {isEditMode && (
          <HeaderIconButton label="Add Account" onPress={addDialog.openModal}>
            <Feather name="plus" size={18} color={headerGlyphColor('plain')} />
          </HeaderIconButton>
        )}
        {isEditMode && groups.length > 1 && (
          <HeaderIconButton label="Sort Groups" onPress={sortDialog.openModal}>
            <Feather name="move" size={18} color={headerGlyphColor('plain')} />
          </HeaderIconButton>
        )}
        <HeaderIconButton label="Edit Accounts" tone={editTone} onPress={onToggleEditMode}>
          <Feather name="edit" size={18} color={headerGlyphColor(editTone)} />
        </HeaderIconButton>
      </View>
      <AccountEditModal visible={addDialog.modalVisible} onClose={addDialog.closeModal} />
      <AccountGroupSortModal
        visible={sortDialog.modalVisible}
        onClose={sortDialog.closeModal}
        groups={groups}
      />
    </View>
  );
}

/** The "Accounts" tab's first screen: its header over the view or the edit mode. */
export function AccountsPage() {
  const budgetId = useBudgetId();
  const { accountSummary } = useBudgetSummary();
  const accounts = useAccounts();
  const archivedAccounts = useArchivedAccounts();
  const orvane = useOrvaneAccounts();
  const cards = useCreditCardAccounts();
  const formatCurrency = useCurrencyFormatter();
  // Local state, so a newly mounted page starts in view mode.
  const [isEditMode, setIsEditMode] = useState(false);

  // Grouped again only when the account list changes, so flipping the mode keeps the same groups
  // array.
  const groups = useMemo(() => getAccountGroups(accounts).groups, [accounts]);
  const balances = accountSummary.accountBalanceById;
  // Binds the current balances, so a mode passes just the accounts to be summed. The function is
  // replaced when the balance map is, which keeps totals from using old figures.
  const groupBalance = useCallback(
    (listed: readonly Account[]) => calculateGroupBalance(listed, balances),
    [balances],
  );
  // The type both modes accept, built once. multipleAccounts adds two lists: one account and one
  // card make 2, so it is true, while a single account without cards makes 1 and it is false.
  const mode = {
    budgetId,
    accountSummary,
    accounts,
    archivedAccounts,
    groups,
    multipleAccounts: orvane.length + cards.length > 1,
    formatCurrency,
    calculateGroupBalance: groupBalance,
  };

  // Switching modes unmounts the other one, so its local state is lost: an unfolded archived
  // section is folded again after a visit to edit mode.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AccountsHeader
        isEditMode={isEditMode}
        onToggleEditMode={() => setIsEditMode((on) => !on)}
        budgetId={budgetId}
        groups={groups}
      />
      {isEditMode ? <AccountsEditMode {...mode} /> : <AccountsViewMode {...mode} />}
    </SafeAreaView>
  );
}

/**
 * The left part may shrink, so a long title gives way before the header's buttons do.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROLE.surface },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
