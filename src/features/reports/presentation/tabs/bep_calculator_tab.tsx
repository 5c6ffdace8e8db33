/*
 * Renders the break-even calculator from two sources: the month's figures taken from the
 * transaction list, and the numbers typed into four text fields plus a unit. Every render goes one
 * way, from texts to inputs, then with the figures to outputs, then to the styled text runs that
 * the small components below display. The calculations live in bep_calculator; what is decided
 * here is which sections and boxes appear. All field state belongs to the tab itself.
 */
import { useAtomValue } from 'jotai';
import { Lightbulb } from 'lucide-react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { CustomDropdownField } from '@/core/components/custom_dropdown_field';
import { CustomTextField } from '@/core/components/custom_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/components/text_editing_controller';
import { toPriceFormat } from '@/core/extensions/double_formatting_extensions';
import { now } from '@/core/utils/clock';
import { transactionListProvider } from '@/features/transaction/presentation/providers/transaction_providers';
import {
  bepMonthFigures,
  bepOutputs,
  efficiencyText,
  incomeInsightText,
  initialBepInputTexts,
  isProfit,
  landCarePerAreaText,
  operatingPerDayText,
  pricePrompt,
  priceRecommendationText,
  productionUnits,
  readBepInputs,
  type ProductionUnit,
  type TextRun,
} from '@/features/reports/presentation/bep_calculator';
import {
  SectionTitle,
  ReportCard,
  ReportNote,
} from '@/features/reports/presentation/components/report_components';
import {
  CentredError,
  CentredProgress,
} from '@/features/reports/presentation/components/report_states';
import { ReportTabList } from './report_tab_list';
import styles from './bep_calculator_tab.module.css';

/**
 * The locale is fixed, so amounts keep one format whatever the language of the browser.
 */
const money = (amount: number) => toPriceFormat(amount, 'id-ID');

/**
 * Re-renders the calling component when the controller's text changes. The snapshot is a string,
 * compared by value, so a notification that leaves the text the same causes no render. The
 * subscribe function is passed detached from its controller and so must work without `this`.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/**
 * Green takes effect only on a bold run; a run marked green but not bold is shown as plain text.
 * The index can serve as key because the runs hold no state of their own.
 */
function RichText({ runs }: { readonly runs: readonly TextRun[] }) {
  return (
    <p className={styles.richText}>
      {runs.map((run, index) =>
        run.bold === true ? (
          <strong key={index} className={run.green === true ? styles.green : undefined}>
            {run.text}
          </strong>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}

/**
 * Reaches the page as the data-tint attribute, not as a class name.
 */
type Tint = 'green' | 'violet' | 'orange';

function InsightBox({
  tint,
  title,
  children,
}: {
  readonly tint: Tint;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.insight} data-tint={tint}>
      <span className={styles.insightTitle}>{title}</span>
      {children}
    </div>
  );
}

/**
 * The tone is the caller's choice and is not derived from the sign of the amount, so a figure that
 * can turn negative needs its tone computed, as the net profit does.
 */
function Figure({
  label,
  amount,
  tone,
  large = false,
}: {
  readonly label: string;
  readonly amount: number;
  readonly tone: 'green' | 'red' | 'orange';
  readonly large?: boolean;
}) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={large ? `${styles.amount} ${styles.large}` : styles.amount} data-tone={tone}>
        {money(amount)}
      </span>
    </div>
  );
}

interface CostSectionProps {
  readonly title: string;
  readonly totalLabel: string;
  /**
   * The tab renders the section only while this is above 0.
   */
  readonly total: number;
  /** The divisor's field, such as the land area. */
  readonly field: ReactNode;
  readonly rateTitle: string;
  /** None while the divisor is not above 0. */
  readonly rateText: readonly TextRun[] | null;
}

/** A month's cost found by its keywords, with the field that divides it and the rate it gives. */
function CostSection({ title, totalLabel, total, field, rateTitle, rateText }: CostSectionProps) {
  // The field stands outside the condition, so it can still be filled in while there is no rate to
  // show.
  return (
    <>
      <SectionTitle title={title} />
      <ReportCard className={styles.stack}>
        <Figure label={totalLabel} amount={total} tone="orange" large />
        {field}
        {rateText !== null && (
          <InsightBox tint="orange" title={rateTitle}>
            <RichText runs={rateText} />
          </InsightBox>
        )}
      </ReportCard>
    </>
  );
}

/**
 * Built once, so the dropdown gets the same array on every render.
 */
const unitItems = productionUnits.map((unit) => ({ value: unit, label: unit }));

/**
 * This month's profit and margin, the selling price that covers the month's expenses, and the
 * costs of the land and of the shop, recomputed as the user types.
 */
export function BepCalculatorTab() {
  // All hooks, including the useText calls below, must run before the early returns, since React
  // needs the same hooks in the same order on every render. Holding the controllers here also
  // keeps the typed texts while the list reloads or while a cost section is hidden.
  const listed = useAtomValue(transactionListProvider);
  const quantityField = useTextEditingController(initialBepInputTexts.quantity);
  const targetField = useTextEditingController(initialBepInputTexts.targetPercent);
  const areaField = useTextEditingController(initialBepInputTexts.landArea);
  const daysField = useTextEditingController(initialBepInputTexts.openDays);
  const [unit, setUnit] = useState<ProductionUnit>(initialBepInputTexts.unit);
  // Each useText call subscribes the tab to one field, so a change in any of them renders the tab
  // again with freshly read inputs.
  const inputs = readBepInputs({
    quantity: useText(quantityField),
    unit,
    targetPercent: useText(targetField),
    landArea: useText(areaField),
    openDays: useText(daysField),
  });

  if (listed.state === 'loading') return <CentredProgress />;
  if (listed.state === 'error') return <CentredError error={listed.error} />;
  // The month is taken from the clock at each render, and these figures do not depend on the typed
  // inputs.
  const figures = bepMonthFigures(listed.value, now());
  const outputs = bepOutputs(figures, inputs);
  // Null when no price can be recommended; the box then stays in place and shows the prompt
  // instead.
  const recommendation = priceRecommendationText(outputs, inputs);
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on every render, so React would remount the input and the user would lose focus at each
  // keystroke.
  const field = (controller: TextEditingController, label: string, hint: string) => (
    <CustomTextField label={label} controller={controller} hint={hint} keyboardType="decimal" />
  );

  // Parts without data are left out: the income insight without a top income, the efficiency card
  // without a top expense, and a cost section, its field included, when its total is not above 0.
  return (
    <ReportTabList>
      <SectionTitle title="Analisis Pemasukan & Laba" />
      <ReportCard className={styles.stack}>
        <div className={styles.columns}>
          <Figure label="Total Pemasukan" amount={figures.totalIncome} tone="green" />
          <Figure
            label="Laba Bersih"
            amount={outputs.netProfit}
            tone={isProfit(outputs.netProfit) ? 'green' : 'red'}
          />
        </div>
        {figures.topIncome !== null && (
          <InsightBox tint="green" title="Wawasan Pemasukan">
            <RichText runs={incomeInsightText(figures.topIncome, outputs.margin)} />
          </InsightBox>
        )}
      </ReportCard>

      <SectionTitle title="Analisis Bisnis & BEP" />
      <ReportNote>
        Gunakan alat ini untuk menentukan harga jual yang ideal berdasarkan total pengeluaran Anda
        bulan ini.
      </ReportNote>
      <ReportCard className={styles.stack}>
        <Figure
          label="Total Pengeluaran Bulan Ini"
          amount={figures.totalExpense}
          tone="red"
          large
        />
        <div className={styles.quantityRow}>
          <div className={styles.quantity}>{field(quantityField, 'Jml Produksi', '100')}</div>
          <div className={styles.unit}>
            <CustomDropdownField
              label="Satuan"
              items={unitItems}
              value={unit}
              onChanged={setUnit}
            />
          </div>
        </div>
        {field(targetField, 'Target Keuntungan (%)', '30')}
        <InsightBox tint="violet" title="Rekomendasi Harga Jual">
          {recommendation === null ? (
            <p className={styles.prompt}>{pricePrompt}</p>
          ) : (
            <RichText runs={recommendation} />
          )}
        </InsightBox>
      </ReportCard>

      {figures.landCareTotal > 0 && (
        <CostSection
          title="Analisis Biaya Lahan & Perawatan"
          totalLabel="Total Biaya Perawatan Lahan"
          total={figures.landCareTotal}
          field={field(areaField, 'Luas Lahan (ha/m²)', 'contoh: 2')}
          rateTitle="Biaya Perawatan / Satuan Luas"
          rateText={
            outputs.landCarePerArea === null ? null : landCarePerAreaText(outputs.landCarePerArea)
          }
        />
      )}
      {figures.operatingTotal > 0 && (
        <CostSection
          title="Analisis Operasional Toko"
          totalLabel="Total Biaya Operasional (Listrik, Air, Kebersihan, dll)"
          total={figures.operatingTotal}
          field={field(daysField, 'Hari Buka / Bln', 'contoh: 30')}
          rateTitle="Beban Operasional Harian"
          rateText={
            outputs.operatingPerDay === null ? null : operatingPerDayText(outputs.operatingPerDay)
          }
        />
      )}

      {figures.topExpense !== null && (
        <>
          <SectionTitle title="Wawasan Efisiensi" />
          <ReportCard className={styles.efficiency}>
            <span className={styles.efficiencyIcon}>
              <Lightbulb size={22} aria-hidden />
            </span>
            <div className={styles.efficiencyText}>
              <span className={styles.efficiencyHeading}>Fokus Efisiensi Bulan Ini</span>
              <RichText runs={efficiencyText(figures.topExpense)} />
            </div>
          </ReportCard>
        </>
      )}
    </ReportTabList>
  );
}
