import { dashboardFigures } from '../screens/dashboard/dashboardFigures';
import { formatDateTime, formatShortDate, localDateTimeText } from '../lib/dateTexts';
import { groupTreeByLevel } from '../screens/matrix/groupTreeByLevel';
import { jsonText, decimalText, type JsonObject } from '../lib/json';
import { moneyText } from '../lib/money';
import { amountHelpText } from '../lib/paymentAmount';
import { pieSections } from '../screens/earnings/pieSections';
import { detailRows, receivingDetails } from '../screens/payment/receivingDetails';
import { relativeTime } from '../screens/dashboard/relativeTime';
import { textOrEmpty } from '../lib/textOrEmpty';
import type { ContentModel } from '../models/ContentModel';
import type { NotificationItem } from '../models/NotificationItem';
import type { PaymentSettings } from '../models/PaymentSettings';
import type { TransactionModel } from '../models/TransactionModel';
import type { TreeNode } from '../models/TreeNode';
import type { UserModel } from '../models/UserModel';
import type { WithdrawalModel } from '../models/WithdrawalModel';
import type { Earnings } from '../data/earnings';
import { transactionBadge } from '../config/recordLooks';
import { statText } from '../screens/matrix/StatsCards';
import type { MatrixData } from '../data/tree';
import { _formatDate as inboxDate } from '../screens/NotificationScreen';
import { bankFieldsOf, upiAndMethodOf } from '../screens/paymentSettings/paymentSettingsForm';
import { profileRows } from '../screens/ProfileScreen';
import { failureMessage } from '../lib/failures';

/*
 * The texts each screen shows of its decoded data, built through the same
 * helpers the screens use. Where a screen builds a text inline, the same
 * template is repeated here beside the file it mirrors.
 */

const now = new Date('2025-06-01T12:00:00Z');

/** ProfileScreen, the matrix's invite card and the payment settings form. */
export function userTexts(user: UserModel): string[] {
  return [
    user.name,
    user.email,
    user.referralCode ?? '',
    user.createdAt,
    user.upiId ?? '',
    user.defaultWithdrawalMethod ?? '',
    ...profileRows(user).map((row) => `${row.label}: ${row.value}`),
  ];
}

/** FeedCard. */
export function contentTexts(item: ContentModel): string[] {
  return [
    item.title,
    item.description,
    item.type,
    item.fileName ?? '',
    relativeTime(item.createdAt, now),
    item.publishedAt ? relativeTime(item.publishedAt, now) : '',
  ];
}

/** The payment screen's drop-downs, amount field, help line and pending list (AlreadyPaidTab). */
export function paymentSettingsTexts(settings: PaymentSettings): string[] {
  return [
    ...settings.paymentMethods.map((method) => method.methodName),
    decimalText(settings.minAmount),
    amountHelpText(settings.minAmount, settings.maxAmount),
    ...settings.pendingPayments.map(
      (pending) =>
        `₹${textOrEmpty(pending.amount)} ${textOrEmpty(pending.payment_method)}\n${textOrEmpty(pending.created_at)}`,
    ),
  ];
}

/** TransactionsScreen's tile. */
export function transactionTexts(transaction: TransactionModel): string[] {
  return [
    transaction.type,
    transaction.description ?? '',
    `₹${transaction.amount}`,
    formatShortDate(transaction.createdAt) ?? transaction.createdAt,
  ];
}

/** WithdrawalCard. */
export function withdrawalTexts(withdrawal: WithdrawalModel): string[] {
  return [`₹${withdrawal.amount}`, withdrawal.subtitle];
}

/** NodeCard and LevelStackView, for every node of the tree. */
export function treeTexts(root: TreeNode): string[] {
  const texts: string[] = [];
  const visit = (node: TreeNode) => {
    texts.push(node.user?.name ?? 'Unknown', node.user?.email ?? '', `L${node.level ?? 0} • P${node.position ?? 0}`);
    node.children.forEach(visit);
  };
  visit(root);
  for (const level of groupTreeByLevel(root)) {
    texts.push(`Level ${level.level}`, ...level.nodes.map((node) => `P${node.position ?? '-'}`));
  }
  return texts;
}

/** NotificationCard and NotificationSheet. */
export function notificationTexts(item: NotificationItem): string[] {
  return [item.title, item.body, inboxDate(item.receivedAt), localDateTimeText(item.receivedAt)];
}

/** PaymentProcessScreen: the transaction id, the instructions and a row per receiving detail. */
export function openedPaymentTexts(payment: JsonObject): string[] {
  return [
    textOrEmpty(payment.transaction_id),
    textOrEmpty(payment.instructions),
    ...detailRows(receivingDetails(payment.payment_details)).map((row) => `${row.label}: ${row.value}`),
  ];
}

/** The dashboard's figure cards. */
export function statsTexts(stats: JsonObject): string[] {
  return dashboardFigures(stats).map((figure) => `${figure.label} ${figure.value}`);
}

/** The matrix section's tree and figure cards. */
export function matrixTexts(data: MatrixData): string[] {
  const keys = ['total_downline', 'active_downline', 'direct_referrals', 'position_level'];
  return [...(data.tree ? treeTexts(data.tree) : []), ...keys.map((key) => statText(data.stats, key))];
}

/** EarningsScreen: the figures, the pie's legend and shares, the recent list. */
export function earningsTexts(earnings: Earnings): string[] {
  const { stats, breakdown, recentTransactions } = earnings;
  return [
    moneyText(stats.currentBalance),
    moneyText(stats.totalEarnings),
    moneyText(stats.totalWithdrawals),
    ...breakdown.map((entry) => `${entry.label} ${moneyText(entry.value)}`),
    ...(pieSections(breakdown.map((entry) => entry.value)) ?? []).map((section) => section.title),
    ...recentTransactions.flatMap((item) => [
      item.description,
      formatDateTime(item.date),
      transactionBadge(item.type).text,
      `+${moneyText(item.amount)}`,
    ]),
  ];
}

/** The payment settings form's fields, as filled from the profile answer's user. */
export function payoutFormTexts(user: JsonObject): string[] {
  const { upiId, defaultMethod } = upiAndMethodOf(user);
  return [upiId, defaultMethod, ...Object.values(bankFieldsOf(user) ?? {})];
}

/** What a failed load shows: the refusal's own text, anything else after "Error: ". */
export function failureTexts(failure: unknown): string[] {
  return [failureMessage(failure)];
}

const forbidden = ['Infinity', 'NaN', 'undefined', '[object Object]'];

/**
 * The first shown text holding a word no member should see, unless the
 * server's own text brought it (a description that says "NaN" is the
 * server's to send); null when all are clean.
 */
export function badShownText(texts: readonly string[], answerText: string): string | null {
  for (const shown of texts) {
    if (typeof shown !== 'string') return `a ${typeof shown} where a text belongs: ${jsonText(String(shown))}`;
    for (const word of forbidden) {
      if (shown.includes(word) && !answerText.includes(word)) return `${JSON.stringify(shown)} shows "${word}"`;
    }
  }
  return null;
}
