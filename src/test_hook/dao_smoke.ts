/*
 * Drives the data-access objects of a database through reads, writes and watched queries, and
 * reports the outcome as rows of short strings. The stages run strictly in order because later
 * ones use rows made earlier: the transaction and the budget need the wallet and the category, the
 * checklist item needs the goal, and the plot needs the farm. Watched queries go through one
 * helper that subscribes, writes and returns the values from before and after. A rejected call or
 * a missing emission throws, so no partial result is returned.
 */
import type { LiveQuery } from '@/core/database/engine/live_query_tracker';
import type { AppDatabase } from '@/core/database/nuvaro_database';
import { CategoriesCompanion } from '@/core/database/tables/categories_table';
import { ChecklistItemsCompanion } from '@/core/database/tables/checklist_items_table';
import { GoalsCompanion } from '@/core/database/tables/goals_table';
import { UsersCompanion } from '@/core/database/tables/users_table';
import { BudgetModel } from '@/features/budget/data/models/budget_model';
import { CategoryTableExtensions } from '@/core/database/mapping/category_mapping';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import {
  TransactionModel,
  TransactionType,
} from '@/features/transaction/data/models/transaction_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';

/**
 * One line of the report. The cells are plain strings, so counts, names and "before -> after"
 * pairs fit the same shape; a stage without a watched query writes "none" in watch.
 */
export interface DaoSmokeRow {
  readonly dao: string;
  readonly read: string;
  readonly write: string;
  readonly watch: string;
}

/**
 * Waits for the first emission of a live query, runs a write, and waits for the emission that the
 * write causes: the whole road of a watched query through the engine.
 */
async function watchAcross<T>(query: LiveQuery<T>, write: () => Promise<unknown>): Promise<[T, T]> {
  // Keeps the emissions in arrival order, so a wait can be expressed as a number of values.
  const values: T[] = [];
  // Starts as a function that does nothing, because an emission may arrive before anything is
  // waiting and the callbacks call it unconditionally.
  let wake: () => void = () => undefined;
  let failure: unknown;
  const unsubscribe = query.subscribe({
    next: (value) => {
      values.push(value);
      wake();
    },
    error: (error) => {
      failure = error;
      wake();
    },
  });
  // Waits until count values in total have arrived, not count new ones. It gives up after five
  // seconds, and a recorded failure is thrown even if enough values are already there.
  const next = async (count: number) => {
    const deadline = Date.now() + 5000;
    while (values.length < count && failure === undefined) {
      if (Date.now() > deadline) throw new Error('No emission within 5 s.');
      // Resolves on the next emission or after 50 ms, whichever is first. Without the timer a
      // silent query would leave the loop asleep and the deadline would never be checked. A second
      // resolve has no effect.
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    if (failure !== undefined)
      throw failure instanceof Error ? failure : new Error(String(failure));
  };
  try {
    // The first value must be in before the write starts, otherwise it could already contain the
    // write and there would be no "before" to compare.
    await next(1);
    await write();
    await next(2);
    // Takes the latest value rather than the second, so if several emissions have arrived by now
    // the newest state is returned.
    return [values[0] as T, values[values.length - 1] as T];
  } finally {
    // Runs after success, a timeout or a failed write alike, so the subscription does not outlive
    // the call.
    unsubscribe();
  }
}

const length = (value: readonly unknown[]) => `${value.length}`;

/**
 * One read, one write and one watched query of every data-access object, run in the browser
 * against the real Worker, so that the Worker's driver sees every kind of statement the store
 * issues. Each cell says what came back; an error ends the run with that error.
 */
export async function runDaoSmoke(database: AppDatabase): Promise<DaoSmokeRow[]> {
  const rows: DaoSmokeRow[] = [];
  // Months count from zero, so this is 17 August 2025, 09:30 local time. It lies inside the August
  // range used below for the transactions and the budget.
  const day = new Date(2025, 7, 17, 9, 30, 0);

  const walletId = await database.walletDao.addWallet(
    WalletModel({
      name: 'Dompet Uji',
      balance: 0,
      currency: 'IDR',
      iconName: null,
      colorHex: null,
    }),
  );
  // Rebuilds the stored wallet with its new id; the update, the transaction and the budget all
  // refer to the wallet through this model.
  const wallet = WalletModel({
    id: walletId,
    name: 'Dompet Uji',
    balance: 0,
    currency: 'IDR',
    iconName: null,
    colorHex: null,
  });
  // Changes the balance from 0 to 2500.5, so an emission carrying the update makes the watch cell
  // read "0 -> 2500.5". The wallet is looked up by id because the list may hold others.
  const [walletsBefore, walletsAfter] = await watchAcross(
    database.walletDao.watchAllWallets(),
    () => database.walletDao.updateWallet(WalletModel.copyWith(wallet, { balance: 2500.5 })),
  );
  rows.push({
    dao: 'walletDao',
    read: length(await database.walletDao.getWalletsByIds([walletId])),
    write: String(walletId > 0),
    watch: `${walletsBefore.find((w) => w.id === walletId)?.balance} -> ${walletsAfter.find((w) => w.id === walletId)?.balance}`,
  });

  // The id is fixed at 9001, so the later reads and the budget query can name the category without
  // a returned id.
  const [categoriesBefore, categoriesAfter] = await watchAcross(
    database.categoryDao.watchAllCategories(),
    () =>
      database.categoryDao.upsertCategory(
        CategoriesCompanion({ id: 9001, title: 'Uji', icon: '', parentId: 4 }),
      ),
  );
  rows.push({
    dao: 'categoryDao',
    read: length(await database.categoryDao.getSubCategories(4)),
    write: String((await database.categoryDao.getCategoryById(9001))?.title),
    watch: `${categoriesBefore.length} -> ${categoriesAfter.length}`,
  });
  // Reads the row back and maps it to a model, so the next two stages work with what was stored.
  // The assertion relies on the upsert above having succeeded.
  const category = CategoryTableExtensions.toModel(
    (await database.categoryDao.getCategoryById(9001))!,
  );

  const transaction = TransactionModel({
    transactionType: TransactionType.expense,
    amount: 15000,
    date: day,
    title: 'Pupuk',
    category,
    wallet,
    notes: 'urea',
  });
  const [listBefore, listAfter] = await watchAcross(
    database.transactionDao.watchFilteredTransactionsWithDetails(null, walletId),
    () => database.transactionDao.addTransaction(transaction),
  );
  // The end is 23:59:59 on the 31st, so the last day of August is covered as well as the first.
  const budgetTransactions = await database.transactionDao.getTransactionsForBudget(
    [9001],
    new Date(2025, 7, 1),
    new Date(2025, 7, 31, 23, 59, 59),
    walletId,
  );
  rows.push({
    dao: 'transactionDao',
    read: length(budgetTransactions),
    write: String(listAfter[0]?.title),
    watch: `${listBefore.length} -> ${listAfter.length}`,
  });

  const budget = BudgetModel({
    wallet,
    category,
    amount: 100000,
    startDate: new Date(2025, 7, 1),
    endDate: new Date(2025, 7, 31, 23, 59, 59),
    isRoutine: false,
  });
  const [budgetsBefore, budgetsAfter] = await watchAcross(
    database.budgetDao.watchAllBudgets(),
    () => database.budgetDao.addBudget(budget),
  );
  // Prefers the first budget of the later emission, a stored one, and falls back to the unsaved
  // model if that list is empty.
  rows.push({
    dao: 'budgetDao',
    read: String(await database.budgetDao.getSpentAmountForBudget(budgetsAfter[0] ?? budget)),
    write: length(await database.budgetDao.getAllBudgets()),
    watch: `${budgetsBefore.length} -> ${budgetsAfter.length}`,
  });

  // Month 11 is December, so the goal ends on 31 December 2026; 5e7 is 50,000,000.
  const goalId = await database.goalDao.addGoal(
    GoalsCompanion({ title: 'Traktor', targetAmount: 5e7, endDate: new Date(2026, 11, 31) }),
  );
  // The goal is added before the subscription, so pinning is the one write between the two values.
  const [pinnedBefore, pinnedAfter] = await watchAcross(database.goalDao.watchPinnedGoals(), () =>
    database.goalDao.pinGoal(goalId),
  );
  rows.push({
    dao: 'goalDao',
    read: length(await database.goalDao.getAllGoals()),
    write: String(goalId > 0),
    watch: `${pinnedBefore.length} -> ${pinnedAfter.length}`,
  });

  const [itemsBefore, itemsAfter] = await watchAcross(
    database.checklistItemDao.watchChecklistItemsForGoal(goalId),
    () =>
      database.checklistItemDao.addChecklistItem(
        ChecklistItemsCompanion({ goalId, title: 'Survei harga' }),
      ),
  );
  rows.push({
    dao: 'checklistItemDao',
    read: length(await database.checklistItemDao.getAllChecklistItems()),
    write: String(itemsAfter[0]?.title),
    watch: `${itemsBefore.length} -> ${itemsAfter.length}`,
  });

  // Here the watched value is a number, so the write cell is a difference: a count going from 2 to
  // 3 gives "1".
  const [unreadBefore, unreadAfter] = await watchAcross(
    database.notificationDao.watchUnreadCount(),
    () =>
      database.notificationDao.upsertNotification({
        type: 'budget',
        level: 'warning',
        title: 'Anggaran',
        body: 'Uji',
        dedupKey: 'smoke',
        actionPayload: { budgetId: 1 },
      }),
  );
  rows.push({
    dao: 'notificationDao',
    read: String((await database.notificationDao.getAllNotifications())[0]?.actionPayload),
    write: String(unreadAfter - unreadBefore),
    watch: `${unreadBefore} -> ${unreadAfter}`,
  });

  // The properties below are evaluated in order, so read shows the name before updateUser runs.
  // Both use whichever user getFirstUser returns, which need not be the one inserted here.
  await database.userDao.insertUser(UsersCompanion({ name: 'Sari', email: 'sari@kebun.id' }));
  rows.push({
    dao: 'userDao',
    read: String((await database.userDao.getFirstUser())?.name),
    write: String(
      await database.userDao.updateUser(
        UsersCompanion({
          id: (await database.userDao.getFirstUser())!.id,
          name: 'Sari W',
          email: 'sari@kebun.id',
        }),
      ),
    ),
    watch: 'none',
  });

  const farmId = await database.farmDao.addFarm(FarmModel({ name: 'Kebun Utara', areaHa: 1.5 }));
  const [plotsBefore, plotsAfter] = await watchAcross(database.plotDao.watchAllPlots(), () =>
    database.plotDao.addPlot(PlotModel({ farmId, name: 'Petak A' })),
  );
  rows.push({
    dao: 'farmDao + plotDao',
    read: `${(await database.farmDao.getAllFarms()).length}/${(await database.plotDao.getAllPlots()).length}`,
    write: String(farmId > 0),
    watch: `${plotsBefore.length} -> ${plotsAfter.length}`,
  });

  // Added as inactive, so that activating it during the watch is a real change. With no active
  // season before, the cell reads "none -> MT 1".
  const seasonId = await database.seasonDao.addSeason(
    SeasonModel({ name: 'MT 1', isActive: false }),
  );
  const [activeBefore, activeAfter] = await watchAcross(
    database.seasonDao.watchActiveSeason(),
    () => database.seasonDao.setActiveSeason(seasonId),
  );
  rows.push({
    dao: 'seasonDao',
    read: length(await database.seasonDao.getAllSeasons()),
    write: String(seasonId > 0),
    watch: `${activeBefore?.name ?? 'none'} -> ${activeAfter?.name ?? 'none'}`,
  });
  return rows;
}
