import { useAtomValue } from 'jotai';
import { CashFlowChart } from '@/features/reports/presentation/components/report_charts';
import {
  SectionTitle,
  RangeControl,
  ReportCard,
} from '@/features/reports/presentation/components/report_components';
import {
  CentredError,
  CentredProgress,
} from '@/features/reports/presentation/components/report_states';
import {
  reportPeriod,
  reportSummaryProvider,
} from '@/features/reports/presentation/report_providers';
import { ReportTabList } from './report_tab_list';
import styles from './cash_flow_tab.module.css';

export interface CashFlowTabProps {
  readonly monthCount: number;
  readonly onMonthCountChanged: (monthCount: number) => void;
}

/**
 * The cash-flow chart with the choice of its range, which the summary tab follows. Under 460
 * pixels of the tab's own width the choice stands below the title, else at the title's end.
 */
export function CashFlowTab({ monthCount, onMonthCountChanged }: CashFlowTabProps) {
  const summary = useAtomValue(reportSummaryProvider(reportPeriod(monthCount)));
  if (summary.state === 'loading') return <CentredProgress />;
  if (summary.state === 'error') return <CentredError error={summary.error} />;
  return (
    <ReportTabList>
      <div className={styles.header}>
        <div className={styles.headerRow} data-testid="cash-flow-header">
          <SectionTitle title="Arus Kas" />
          <RangeControl monthCount={monthCount} onChanged={onMonthCountChanged} />
        </div>
      </div>
      <ReportCard>
        <CashFlowChart points={summary.value.points} height={320} look="reports" />
      </ReportCard>
    </ReportTabList>
  );
}
