/*
 * Lists the credit card accounts with their payment pool, a progress bar and a status line for one
 * month. The list reads the accounts, the month's figures and the budget's overdraft once and
 * hands each card its share. Two pure functions turn those figures into the button's variant and
 * the status text, each by an ordered chain of rules. Pressing a pool button passes the account to
 * the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  useBudgetOverdraft,
  useBudgetSummary,
  useCreditCardAccounts,
  useCreditCardProgress,
  useCurrencyFormatter,
  type Account,
  type CreditCardSummary,
  type OverdraftSummary,
  type YearMonth,
} from '@domain';

import { Button, type ButtonVariant } from '../ui/Button';
import { Card } from '../ui/Card';
import { Progress } from '../ui/Progress';
import { FONT_SIZE, ROLE, SPACING } from '../ui/theme';

type CardFigures = Pick<
  CreditCardSummary,
  'paymentPool' | 'debt' | 'overdraft' | 'overfunded' | 'progress'
>;

/**
 * One shared object, so a card without figures gets the same reference on each render and its memo
 * can still skip.
 */
const NO_FIGURES: CardFigures = {
  paymentPool: 0,
  debt: 0,
  overdraft: 0,
  overfunded: 0,
  progress: 0,
};

/** The pool button's look, the first rule that applies. */
export function poolVariant(figures: CardFigures, anyOverdraft: boolean): ButtonVariant {
  // Order matters: a card that is both overfunded and overdrawn shows the warning look, not the
  // destructive one.
  if (figures.overfunded > 0) return 'warning';
  if (figures.overdraft > 0) return 'destructive';
  // Tests the budget as a whole, so a card in good order is outlined too while an overdraft exists
  // elsewhere.
  if (anyOverdraft) return 'outline';
  if (figures.debt === 0) return 'default';
  // Reached with a debt other than zero, of either sign, and no overfunding or overdraft.
  return 'warning';
}

/** The card's status line: a bold lead (possibly empty) and the rest. */
export function statusLine(
  figures: CardFigures,
  anyOverdraft: boolean,
  format: (amount: number) => string,
): { lead: string; rest: string } {
  // Comes before the overdraft rule, as in poolVariant, so the surplus is reported even while the
  // pools are called unreliable.
  if (figures.overfunded > 0) {
    return { lead: `${format(figures.overfunded)} `, rest: 'is overfunded and can be reassigned.' };
  }
  if (anyOverdraft) return { lead: '', rest: 'Payment pool is currently unreliable!' };
  // Debt still to be covered is negative here, so it is negated for display: a debt of -120 reads
  // as 120 "of debt is remaining."
  if (figures.debt < 0) return { lead: `${format(-figures.debt)} `, rest: 'of debt is remaining.' };
  // Left for a debt of zero or more. The sign of the progress is dropped, so -40 reads "40%",
  // while the exclamation mark needs exactly 100.
  return {
    lead: `${Math.abs(figures.progress)}% `,
    rest: `of your debt is covered${figures.progress === 100 ? '!' : ''}`,
  };
}

interface CreditCardListProps {
  yearMonth: YearMonth;
  onSelectCreditCard: (account: Account) => void;
}

/**
 * The envelope list's last row: every active card's payment pool for the month. Memoised: the
 * list's cells draw again on every change of the figures, and the cards read theirs.
 */
export const CreditCardList = memo(function CreditCardList({
  yearMonth,
  onSelectCreditCard,
}: CreditCardListProps) {
  const cards = useCreditCardAccounts();
  // Read here, not passed down: the list's cells stay put while the figures change.
  const budgetSummary = useBudgetSummary();
  const budgetOverdraft = useBudgetOverdraft(yearMonth);
  // Must stay below the hooks, since React needs the same hooks to run whether or not there are
  // cards.
  if (cards.length === 0) return null;
  // May be undefined for a month without a summary; each card then falls back to the zero figures.
  const monthSummary = budgetSummary.summaryByMonth.get(yearMonth);
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        Credit Cards
      </Text>
      {cards.map((account) => (
        <CreditCard
          key={account.id}
          account={account}
          figures={monthSummary?.creditCardSummaryByAccount.get(account.id) ?? NO_FIGURES}
          budgetOverdraft={budgetOverdraft}
          onSelectCreditCard={onSelectCreditCard}
        />
      ))}
    </View>
  );
});

interface CreditCardProps {
  account: Account;
  figures: CardFigures;
  budgetOverdraft: OverdraftSummary;
  onSelectCreditCard: (account: Account) => void;
}

/**
 * The memo compares props by reference, so a card skips a render only if its account, figures,
 * overdraft summary and callback are all the same objects as before. A caller that passes a new
 * callback each time undoes this.
 */
export const CreditCard = memo(function CreditCard({
  account,
  figures,
  budgetOverdraft,
  onSelectCreditCard,
}: CreditCardProps) {
  const format = useCurrencyFormatter();
  const { anyOverdraft } = budgetOverdraft;
  // The bar is given the budget-wide overdraft as well as the card's own figures, so its value and
  // variant come from the hook and not from poolVariant.
  const progress = useCreditCardProgress({
    debt: figures.debt,
    progress: figures.progress,
    overfunded: figures.overfunded,
    budgetOverdraft,
  });
  const line = statusLine(figures, anyOverdraft, format);
  // Also serves as the end of the button's accessibility label. A pool of exactly zero is drawn as
  // plain text instead of a button, so such a card cannot be selected from here.
  const pool = format(figures.paymentPool);

  return (
    <Card style={styles.card} testID={`credit-card-${account.id}`}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {account.name}
        </Text>
        {figures.paymentPool === 0 ? (
          <Text style={styles.muted}>{pool}</Text>
        ) : (
          <Button
            size="xs"
            variant={poolVariant(figures, anyOverdraft)}
            onPress={() => onSelectCreditCard(account)}
            accessibilityLabel={`${account.name} ${pool}`}
            testID={`credit-card-pool-${account.id}`}
          >
            <Text style={styles.poolText}>{pool}</Text>
          </Button>
        )}
      </View>
      <Progress value={progress.value} variant={progress.variant} style={styles.bar} />
      <Text style={styles.line}>
        {line.lead !== '' && <Text style={styles.lead}>{line.lead}</Text>}
        {line.rest}
      </Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  section: { paddingTop: SPACING.lg, paddingBottom: SPACING.xl },
  title: {
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.xs,
    fontSize: FONT_SIZE.lg,
    fontWeight: '600',
    color: ROLE.text,
  },
  card: {
    marginHorizontal: SPACING.lg,
    marginVertical: 6,
    padding: SPACING.md,
    gap: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROLE.strongBorder,
    backgroundColor: ROLE.raised,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
  },
  name: { flexShrink: 1, fontSize: FONT_SIZE.lg, fontWeight: 'bold', color: ROLE.text },
  muted: { fontSize: FONT_SIZE.sm, color: ROLE.dimText },
  poolText: { fontWeight: 'bold', color: ROLE.onControl, fontSize: FONT_SIZE.xs },
  bar: { height: 8 },
  line: { textAlign: 'center', fontSize: FONT_SIZE.sm, color: ROLE.dimText },
  lead: { fontWeight: 'bold', color: ROLE.paleText },
});
