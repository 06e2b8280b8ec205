/*
 * Lists accounts in their groups, with the archived ones under a last heading, and turns presses
 * into one of two dialogs. Each dialog has a pair of states here: the group or account it works
 * on, and whether it is open. A press sets the subject first and then opens the dialog, which sits
 * once below the list instead of once per row. The two differ on closing: the move dialog's group
 * is cleared, the edited account is kept.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { Account, AccountGroup } from '@domain';

import { AccountMoveModal } from './AccountMoveModal';
import { ROLE } from '../ui/theme';
import { AccountEditModal } from './AccountEditModal';
import { AccountRow, rowStyles, SectionHeader, type AccountsModeProps } from './accountRows';
import { useModalState } from '../ui/useModalState';

/**
 * One shared array, so the move dialog gets the same reference on each render while no group is
 * chosen, where an inline [] would be a new one every time.
 */
const NO_ACCOUNTS: readonly Account[] = [];

/** The accounts for editing: a press opens the account dialog, a group's move button its order. */
export function AccountsEditMode({ accountSummary, archivedAccounts, groups }: AccountsModeProps) {
  // Kept apart from the dialog's open flag; undefined means no group, and the dialog then gets an
  // empty name and NO_ACCOUNTS.
  const [movingGroup, setMovingGroup] = useState<AccountGroup | undefined>(undefined);
  const moveDialog = useModalState();
  const [editing, setEditing] = useState<Account | undefined>(undefined);
  const editDialog = useModalState();

  const edit = (account: Account) => {
    setEditing(account);
    editDialog.openModal();
  };
  // The lists call this through an arrow: map given the function itself would pass the index as
  // archived, so rows after the first would count as archived.
  const row = (account: Account, archived = false) => (
    <AccountRow
      key={account.id}
      account={account}
      summary={accountSummary}
      archived={archived}
      onPress={() => edit(account)}
      trailing={<Feather name="edit-2" size={18} color={ROLE.tint} />}
    />
  );

  return (
    <>
      <ScrollView contentContainerStyle={rowStyles.list}>
        {groups.map((group) => (
          <View key={group.name}>
            <SectionHeader title={group.name}>
              {group.accounts.length > 1 && (
                <Pressable
                  onPress={() => {
                    // The button is drawn for two or more accounts, as a single one has no order
                    // to change.
                    setMovingGroup(group);
                    moveDialog.openModal();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Sort ${group.name}`}
                  hitSlop={8}
                >
                  <Feather name="move" size={18} color={ROLE.tint} />
                </Pressable>
              )}
            </SectionHeader>
            {group.accounts.map((account) => row(account))}
          </View>
        ))}
        {archivedAccounts.length > 0 && (
          <>
            <SectionHeader title="Archived" />
            {archivedAccounts.map((account) => row(account, true))}
          </>
        )}
        <View style={rowStyles.footer} />
      </ScrollView>
      <AccountMoveModal
        visible={moveDialog.modalVisible}
        onClose={() => {
          moveDialog.closeModal();
          setMovingGroup(undefined);
        }}
        groupName={movingGroup?.name ?? ''}
        accounts={movingGroup?.accounts ?? NO_ACCOUNTS}
        onSave={() => setMovingGroup(undefined)}
      />
      {/* The account stays while the dialog slides away, so it keeps its title meanwhile. */}
      <AccountEditModal
        visible={editDialog.modalVisible}
        onClose={editDialog.closeModal}
        account={editing}
      />
    </>
  );
}
