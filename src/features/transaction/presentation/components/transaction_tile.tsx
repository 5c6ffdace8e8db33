import { useStore } from 'jotai';
import { Tag } from 'lucide-react';
import { argbToCss } from '@/core/utils/argb';
import { useColorExtensions } from '@/core/extensions/color_extensions';
import { useNavigator } from '@/core/router';
import { categoryIconUrl } from '@/features/category/data/datasources/category_icon_assets';
import type { TransactionModel } from '@/features/transaction/data/models/transaction_model';
import { readActiveCurrencySymbol } from '@/features/transaction/presentation/active_currency_symbol';
import { TransactionUIExtensions } from '@/features/transaction/presentation/extensions/transaction_ui_extension';
import {
  tileAmountColour,
  tileAmountText,
} from '@/features/transaction/presentation/list/transaction_amount_text';
import styles from './transaction_tile.module.css';

export interface TransactionTileProps {
  readonly transaction: TransactionModel;
  /** Shows the relative day above the amount. */
  readonly showDate?: boolean;
}

/** The height of a tile, fixed so that a long list can leave the tiles out of view undrawn. */
export const transactionTileHeight = 72;

/** One transaction as a row of a list; a tap opens it in the form. */
export function TransactionTile({ transaction, showDate = false }: TransactionTileProps) {
  const store = useStore();
  const navigator = useNavigator();
  const { themeMode } = useColorExtensions();
  // Read as the tile is drawn, not watched: a change of wallet redraws the list anyway.
  const symbol = readActiveCurrencySymbol(store) ?? '$';
  const { category, transactionType } = transaction;
  const iconUrl = categoryIconUrl(category.icon);
  return (
    <button
      type="button"
      className={styles.tile}
      data-type={transactionType}
      style={{ backgroundColor: TransactionUIExtensions.backgroundColor }}
      onClick={() => {
        if (transaction.id !== null) void navigator.push(`/transaction/${transaction.id}`);
      }}
    >
      <span
        className={styles.icon}
        style={{
          backgroundColor: argbToCss(
            TransactionUIExtensions.iconBackgroundColor(transaction, themeMode),
          ),
        }}
      >
        {iconUrl === null ? (
          <Tag size={25} aria-hidden />
        ) : (
          <img className={styles.iconImage} src={iconUrl} alt="" draggable={false} />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{transaction.title}</span>
        <span className={styles.category}>{category.title}</span>
      </span>
      <span className={styles.trailing}>
        {showDate && (
          <span className={styles.date}>{TransactionUIExtensions.formattedDate(transaction)}</span>
        )}
        <span
          className={styles.amount}
          style={{ color: argbToCss(tileAmountColour(transactionType)) }}
        >
          {tileAmountText(transaction, symbol)}
        </span>
      </span>
    </button>
  );
}
