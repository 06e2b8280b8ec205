/*
 * Draws the account picker of a form: a box showing the chosen account, and a modal list opened by
 * pressing it. The form field holds only the account id; the name and icon are looked up in the
 * accounts map at each render. The sections come from useAccountSections, which joins the account
 * lists with the budget summary's balances and formats them. A pick closes the list and writes the
 * id back to the form, from where the box gets its new text.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import {
  calculateGroupBalance,
  getOffBudgetGroups,
  useAccounts,
  useAccountsMap,
  useBudgetSummary,
  useCreditCardAccounts,
  useCurrencyFormatter,
  useOrvaneAccounts,
  type Account,
  type SelectOptionGroup,
} from '@domain';

import { getAccountTypeIcon } from '../ui/getAccountTypeIcon';
import { SelectBox, selectBoxStyles } from '../ui/SelectField';
import { SelectListModal, type SelectListLook } from '../ui/SelectListModal';
import { FONT_SIZE, ROLE } from '../ui/theme';

export interface AccountSelectFieldProps<TValues extends FieldValues> {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  /** The accessible name; the form draws no label. */
  label?: string;
}

/**
 * Built once at module level, so the list gets the same object on each render.
 */
const LIST_LOOK: SelectListLook = { sectionTitleSize: FONT_SIZE.md, endSpace: 40 };

/**
 * Serves both the box and the list rows. The account may be undefined because the rows look theirs
 * up by id, and a map lookup can miss.
 */
function accountIcon(account: Account | undefined) {
  const Icon = getAccountTypeIcon(account?.type);
  return <Icon size={20} color={ROLE.tint} />;
}

/** The active accounts in sections (on budget, cards, each off-budget group) with balances. */
function useAccountSections(): SelectOptionGroup[] {
  const orvane = useOrvaneAccounts();
  const cards = useCreditCardAccounts();
  const accounts = useAccounts();
  const { accountSummary } = useBudgetSummary();
  const format = useCurrencyFormatter();
  // Formatting runs again only when a list, the summary or the formatter changes, not when the
  // modal opens or closes.
  return useMemo(() => {
    const balances = accountSummary.accountBalanceById;
    // The total is passed in because its source differs: the summary holds it for the first two
    // sections, while an off-budget group's is added up from its accounts. An account without a
    // balance entry shows as 0.
    const section = (label: string, total: number, listed: readonly Account[]) => ({
      label,
      aside: format(total),
      options: listed.map((account) => ({
        value: account.id,
        label: account.name,
        aside: format(balances.get(account.id) ?? 0),
      })),
    });
    // An empty first or second list adds no section at all, so no heading stands over nothing.
    return [
      ...(orvane.length > 0
        ? [section('Orvane Accounts', accountSummary.nonCreditCardBalance, orvane)]
        : []),
      ...(cards.length > 0
        ? [section('Credit Cards', accountSummary.creditCardBalance, cards)]
        : []),
      ...getOffBudgetGroups(accounts).groups.map((group) =>
        section(group.name, calculateGroupBalance(group.accounts, balances), group.accounts),
      ),
    ];
  }, [orvane, cards, accounts, accountSummary, format]);
}

/** The account box: the chosen account (archived ones too) or a placeholder; a press lists them. */
export function AccountSelectField<TValues extends FieldValues>({
  control,
  name,
  label,
}: AccountSelectFieldProps<TValues>) {
  const { field } = useController({ control, name });
  const accountsById = useAccountsMap();
  const sections = useAccountSections();
  const [isOpen, setIsOpen] = useState(false);

  const value: unknown = field.value;
  // An empty field or an id the map lacks gives undefined, and the box then shows the placeholder;
  // the form's value is left as it is.
  const chosen = typeof value === 'string' ? accountsById.get(value) : undefined;

  const select = (accountId: string) => {
    setIsOpen(false);
    field.onChange(accountId);
  };

  return (
    <View>
      <SelectBox
        onPress={() => setIsOpen(true)}
        label={label}
        valueText={chosen?.name ?? 'Account'}
      >
        {chosen ? (
          accountIcon(chosen)
        ) : (
          <MaterialCommunityIcons name="rectangle" size={20} color={ROLE.dimText} />
        )}
        <Text
          style={[selectBoxStyles.text, !chosen && selectBoxStyles.placeholder]}
          numberOfLines={1}
        >
          {chosen?.name ?? 'Account'}
        </Text>
      </SelectBox>
      <SelectListModal
        visible={isOpen}
        onClose={() => setIsOpen(false)}
        title="Select Account"
        options={sections}
        onSelect={select}
        renderGlyph={(accountId) => accountIcon(accountsById.get(accountId))}
        look={LIST_LOOK}
      />
    </View>
  );
}
