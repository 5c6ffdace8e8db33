import type { createStore } from 'jotai';
import { databaseProvider } from '@/core/state/database_provider';
import { benchTransactionValues } from './raw_bench_rows';
import { rootNavKey } from '@/core/router/app_router';
import { setClock } from '@/core/utils/clock';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import { fillBenchBooks } from './bench_fixture';

type Store = ReturnType<typeof createStore>;

/** The one user of the seeded books, so that the main screen is what the application shows. */
export const benchUser = {
  id: 1,
  name: 'Sari',
  email: 'sari@kebun.id',
  password: '',
  profilePicture: null,
  isPremium: false,
  createdAt: null,
};

/**
 * The benchmark's books, `rows` transactions in the active wallet, with the clock pinned to the
 * newest of them, so that the reports' current month is full.
 */
export async function seedReportBench(store: Store, rows: number): Promise<void> {
  const database = store.get(databaseProvider);
  await fillBenchBooks(database, rows, { users: [benchUser] });
  await new ActiveWalletNotifier(store).initializeActiveWallet();
  const newestSeconds = benchTransactionValues(rows - 1)[3] as number;
  setClock(newestSeconds * 1000);
}

const timeoutMilliseconds = 30_000;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves at the first frame at which `done` holds. */
async function frameWhen(done: () => boolean, what: string): Promise<void> {
  const started = performance.now();
  while (!done()) {
    if (performance.now() - started > timeoutMilliseconds) throw new Error(`No ${what}.`);
    await nextFrame();
  }
}

/** From a click to the frame after the one in which `done` first held: the change painted. */
async function timedClick(target: Element, done: () => boolean, what: string): Promise<number> {
  const started = performance.now();
  (target as HTMLElement).click();
  await frameWhen(done, what);
  await nextFrame();
  return performance.now() - started;
}

function find(selector: string, root: ParentNode = document): Element {
  const found = root.querySelector(selector);
  if (found === null) throw new Error(`Nothing matches ${selector}.`);
  return found;
}

function pageButton(label: string): Element {
  const navigation = find('nav[aria-label="Navigasi utama"]');
  const button = [...navigation.querySelectorAll('button')].find(
    (each) => each.getAttribute('aria-label') === label || each.textContent.trim() === label,
  );
  if (button === undefined) throw new Error(`The bar has no button "${label}".`);
  return button;
}

const reportsPage = () => find('section[aria-label="Laporan"]');
const panel = (label: string) =>
  find(`section[role="tabpanel"][aria-label="${label}"]`, reportsPage());
const revisionOf = (chart: Element) => Number(chart.getAttribute('data-chart-revision') ?? 0);

/**
 * With the main screen on its first page: the reports page chosen in the bar until its summary
 * is painted (the cards and the first chart), a change to the cash-flow tab until its chart is
 * painted, and 12 months chosen there until the chart shows them. The main screen is then built
 * anew on its first page, so that another round starts the same way, but for the chart library,
 * which stays loaded.
 */
export async function benchReportsUi(): Promise<Record<string, number>> {
  const openMs = await timedClick(
    pageButton('Laporan'),
    () => {
      const summary = panel('Kesehatan Keuangan');
      const chart = summary.querySelector('[data-chart-state]');
      return (
        summary.querySelectorAll('[data-testid="metric-card"]').length === 4 &&
        chart !== null &&
        revisionOf(chart) > 0
      );
    },
    'summary painted',
  );
  const tab = find('[role="tab"]:nth-child(2)', reportsPage());
  const tabMs = await timedClick(
    tab,
    () => {
      const chart = panel('Arus Kas').querySelector('[data-chart-state]');
      return chart !== null && revisionOf(chart) > 0;
    },
    'cash-flow chart painted',
  );
  const chart = find('[data-chart-state]', panel('Arus Kas'));
  const before = revisionOf(chart);
  const twelve = [...panel('Arus Kas').querySelectorAll('label')].find((each) =>
    each.textContent.includes('12 bulan'),
  );
  if (twelve === undefined) throw new Error('The range control has no 12 months.');
  const rangeMs = await timedClick(twelve, () => revisionOf(chart) > before, '12 months painted');

  (pageButton('Beranda') as HTMLElement).click();
  rootNavKey.go('/');
  await frameWhen(() => {
    const fresh = document.querySelector(
      'section[aria-label="Laporan"] section[aria-label="Kesehatan Keuangan"] [data-chart-state]',
    );
    return fresh !== null && fresh.getAttribute('data-chart-revision') === null;
  }, 'main screen built anew');
  return { openMs, tabMs, rangeMs };
}
