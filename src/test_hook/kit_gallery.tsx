/*
 * Renders one long page of sample components, each in a labelled row that a browser test can look
 * up by its test id. Loading the module already does work: it installs the theme style sheet,
 * takes the brightness from the page address and builds three wallet stores that the samples share
 * across renders. KitGallery then lays out the groups of samples, which keep small local states
 * and print some of them back as text, so that a test can read what a press did. The theme switch
 * writes the brightness outside React state, and the components that read it through the colour
 * hook follow it.
 */
import { createStore, Provider } from 'jotai';
import { Bell, Download, Filter, Moon, Pencil, Settings, Sun, Tag, User } from 'lucide-react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '@/core/utils/argb';
import { installThemeStyleSheet } from '@/core/app/theme/theme_style_sheet';
import { AlertBottomSheet } from '@/core/components/alert_bottom_sheet';
import { BalanceStatusBar, BalanceStatusBarView } from '@/core/components/balance_status_bar';
import { ButtonChip } from '@/core/components/button_chip';
import { ButtonExtension } from '@/core/components/button_extension';
import { CircleIconButton } from '@/core/components/circle_icon_button';
import { CustomBottomSheet } from '@/core/components/custom_bottom_sheet';
import { CustomChip } from '@/core/components/custom_chip';
import { CustomCurrencyChip } from '@/core/components/custom_currency_chip';
import { CustomIconButton } from '@/core/components/custom_icon_button';
import {
  CustomProgressIndicator,
  CustomProgressIndicatorLegend,
} from '@/core/components/custom_progress_indicator';
import { CustomScaffold } from '@/core/components/custom_scaffold';
import { CustomTab, CustomTabBar } from '@/core/components/custom_tab_bar';
import { LoadingIndicator } from '@/core/components/loading_indicator';
import { MenuTileButton } from '@/core/components/menu_tile_button';
import { PhotoViewer } from '@/core/components/photo_viewer';
import { PlaceholderScreen } from '@/core/components/placeholder_screen';
import { PrimaryButton } from '@/core/components/primary_button';
import { ProgressBar } from '@/core/components/progress_bar';
import { SecondaryButton } from '@/core/components/secondary_button';
import { SmallButton } from '@/core/components/small_button';
import { AppToasterView as AppToaster } from '@/core/components/app_toaster_view';
import { Toast, type ToastType } from '@/core/components/toast';
import { AppColors } from '@/core/constants/app_colors';
import { setThemeBrightness, useColorExtensions } from '@/core/extensions/color_extensions';
import { asyncError, loading } from '@/core/state/async_value';
import { createCurrency } from '@/features/currency_picker/data/models/currency';
import { currenciesStaticProvider } from '@/features/currency_picker/presentation/providers/currency_providers';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { ActiveWalletNotifier } from '@/features/wallet/presentation/providers/active_wallet_provider';
import styles from './kit_gallery.module.css';
import { kitPhoto } from './kit_photo';
import { FormFieldsSection } from './form_fields_gallery';

// Runs on import, before a component renders, so whatever imports this module also gets the style
// sheet in its document. The samples below name theme variables such as var(--color-on-surface)
// directly in their colours.
installThemeStyleSheet();
// Only the exact text "dark" selects the dark theme: ?theme=dark gives dark, while ?theme=Dark, an
// empty value or no parameter gives light. The address is read once, and the theme switch does not
// write to it, so a reload returns to what the address says.
setThemeBrightness(new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light');

/**
 * The one currency in the hand-filled stores. Its isoCode must stay equal to the currency of the
 * wallets below, "IDR". It has no decimal digits while both wallet balances carry a fraction, so
 * the strips are given an amount finer than the currency's own unit.
 */
const rupiah = createCurrency({
  symbol: 'Rp',
  name: 'Indonesian Rupiah',
  decimalDigits: 0,
  rounding: 0,
  isoCode: 'IDR',
  namePlural: 'Indonesian rupiahs',
  country: 'Indonesia',
  countryCode: 'ID',
});

/** A container whose active wallet is set by hand, so the strip never waits for the store. */
function walletStore(wallet: WalletModel | null) {
  // A new store for each call lets strips with different wallets stand on the page at the same
  // time; in one shared store the last wallet set would show in all of them.
  const store = createStore();
  // The list holds the rupiah alone, so a sample wallet in another currency would need its
  // currency added here too.
  store.set(currenciesStaticProvider, [rupiah]);
  // The notifier writes into the store it was built with and is not kept: the caller gets just the
  // store, with the wallet state already in it.
  const notifier = new ActiveWalletNotifier(store);
  // Null goes through reset instead of setActiveWallet; the strip labelled "no wallet" is built
  // this way.
  if (wallet === null) notifier.reset();
  else notifier.setActiveWallet(wallet);
  return store;
}

/**
 * Also the base that the long wallet is copied from, so a change of currency, icon or colour here
 * reaches both samples.
 */
const kasWallet = WalletModel({
  id: 1,
  name: 'Kas Kebun',
  balance: 1250000.5,
  currency: 'IDR',
  iconName: 'lucide.wallet',
  colorHex: 'FF4CAF50',
});
/**
 * The spread comes first so that the name and balance after it win; the other fields, the id 1
 * among them, stay those of the first wallet. The two share an id but never a store. The long name
 * and the twelve digits before the decimal point put the strip's layout under strain.
 */
const longWallet = WalletModel({
  ...kasWallet,
  name: 'Tabungan panen raya musim kemarau tahun depan',
  balance: 987654321987.25,
});
/**
 * Built once at module level, not inside Frames: that component renders again whenever a tab or an
 * answer changes, and a store made there would be a new one each time.
 */
const withWallet = walletStore(kasWallet);
const withLongWallet = walletStore(longWallet);
const withoutWallet = walletStore(null);

/**
 * Each text is both the tab's caption and its React key, so no two may be equal. The order matters
 * as well, since the selected tab is kept as an index into this list.
 */
const months = ['This Month', 'Last Month', 'Mar 2025', 'Feb 2025', 'Jan 2025', 'Dec 2024'];
/**
 * Each kind serves as React key, button caption and toast type: the "info" button shows "Pesan
 * info" as an info toast. The annotation rejects a kind that ToastType lacks, but does not notice
 * one that is left out.
 */
const toastKinds: readonly ToastType[] = ['info', 'success', 'warning', 'error'];
/**
 * For samples that must look enabled though a press does nothing. Leaving the handler out is not
 * the same: the "primary-disabled" row gets its look by passing none.
 */
const noop = () => undefined;

/**
 * The id becomes a test id with a prefix, so "toast" is found as "row-toast". Ids must be unique
 * on the page, and renaming one breaks the lookups that use it. The label stands outside the cell,
 * apart from the sample itself.
 */
function Row({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className={styles.row} data-testid={`row-${id}`}>
      <span className={styles.rowLabel}>{label}</span>
      <div className={styles.cell}>{children}</div>
    </div>
  );
}

/**
 * Just a heading, one level below the page's own. It does not wrap its rows: they follow it as
 * siblings, so their order in the markup alone decides which section they appear under.
 */
function Section({ title }: { title: string }) {
  return <h2 className={styles.section}>{title}</h2>;
}

function Buttons() {
  // Passed only to the two samples labelled "theme mode in force". Each has a twin without it, so
  // the outlined and tertiary buttons can be compared with and without a theme mode.
  const { themeMode } = useColorExtensions();
  // Printed beside the first button as proof that a press arrived. The update takes the previous
  // count, so two presses handled before the next render give 2, where adding to the rendered
  // value would give 1.
  const [pressed, setPressed] = useState(0);
  return (
    <>
      <Section title="Buttons" />
      <Row id="primary-active" label="PrimaryButton primary active">
        <PrimaryButton label="Simpan" onPressed={() => setPressed((count) => count + 1)} />
        <span className={styles.result} data-testid="primary-pressed">
          {pressed}
        </span>
      </Row>
      <Row id="primary-outlined" label="PrimaryButton outlinedActive, no theme mode">
        <PrimaryButton label="Batal" state="outlinedActive" onPressed={noop} />
      </Row>
      <Row id="primary-outlined-themed" label="PrimaryButton outlinedActive, theme mode in force">
        <PrimaryButton
          label="Batal"
          state="outlinedActive"
          themeMode={themeMode}
          onPressed={noop}
        />
      </Row>
      <Row id="tertiary-active" label="PrimaryButton tertiary active, no theme mode">
        <PrimaryButton label="Tandai selesai" type="tertiary" onPressed={noop} />
      </Row>
      <Row id="tertiary-active-themed" label="PrimaryButton tertiary active, theme mode in force">
        <PrimaryButton
          label="Tandai selesai"
          type="tertiary"
          themeMode={themeMode}
          onPressed={noop}
        />
      </Row>
      <Row id="primary-disabled" label="PrimaryButton without handler">
        <PrimaryButton label="Simpan" />
      </Row>
      <Row id="secondary" label="SecondaryButton">
        <SecondaryButton icon={Download} label="Unduh sebagai Gambar" onPressed={noop} />
      </Row>
      <Row id="secondary-loading" label="SecondaryButton loading">
        <SecondaryButton icon={Download} label="Unduh sebagai PDF" onPressed={noop} isLoading />
      </Row>
      <Row
        id="icon-buttons"
        label="CustomIconButton: inactive, active, badge, tiny, explicit colour"
      >
        <span data-testid="icon-inactive">
          <CustomIconButton icon={Settings} label="Pengaturan" onPressed={noop} />
        </span>
        <span data-testid="icon-active">
          <CustomIconButton icon={Filter} label="Saring" onPressed={noop} active />
        </span>
        <span data-testid="icon-badge">
          <CustomIconButton icon={Bell} label="Notifikasi" onPressed={noop} showBadge />
        </span>
        <span data-testid="icon-tiny">
          <CustomIconButton icon={Pencil} label="Ubah" onPressed={noop} iconSize="tiny" />
        </span>
        <span data-testid="icon-colour">
          <CustomIconButton icon={Filter} label="Saring" onPressed={noop} active color="#4caf50" />
        </span>
        <span data-testid="icon-large">
          <CustomIconButton icon={Sun} label="Tema terang" onPressed={noop} iconSize="large" />
        </span>
      </Row>
      <Row id="circle" label="CircleIconButton radius 20, icon 20">
        <CircleIconButton
          radius={20}
          iconSize={20}
          backgroundColor={argbToCss(AppColors.violet)}
          iconColor={argbToCss(AppColors.nearWhite)}
          highlightColor="#ffffff33"
          icon={User}
          label="Profil"
          onTap={noop}
        />
      </Row>
      <Row id="menu-tile" label="MenuTileButton">
        <MenuTileButton title="Kategori" leadingIcon={Tag} onTap={noop} />
        <MenuTileButton
          title="Pencadangan"
          subtitle="Simpan data ke folder"
          leadingIcon={Download}
          onTap={noop}
        />
      </Row>
      <Row id="small-button" label="SmallButton, without and with trailing icon">
        <span data-testid="small-plain">
          <SmallButton label="Kas Kebun" onTap={noop} />
        </span>
        <span data-testid="small-trailing">
          <SmallButton label="Kas Kebun" trailingIcon={Pencil} onTap={noop} />
        </span>
      </Row>
    </>
  );
}

function Chips() {
  // One index for both chips, so exactly one is selected. It starts at 0, "Pemasukan"; a tap on
  // "Pengeluaran" makes it 1, and a tap on the selected chip changes nothing.
  const [selected, setSelected] = useState(0);
  // The last gesture on the short chip, empty until there is one. A new gesture replaces the text:
  // a tap after a long press leaves "tap". The long chip is there for its width and reports
  // nothing.
  const [chipEvent, setChipEvent] = useState('');
  return (
    <>
      <Section title="Chips" />
      <Row id="button-chips" label="ButtonChip">
        {['Pemasukan', 'Pengeluaran'].map((label, index) => (
          <ButtonChip
            key={label}
            label={label}
            isSelected={selected === index}
            onTap={() => setSelected(index)}
          />
        ))}
      </Row>
      <Row id="custom-chip" label="CustomChip, short and very long">
        <CustomChip
          label="Beli pupuk"
          backgroundColor={argbToCss(AppColors.paleViolet)}
          textColor={argbToCss(AppColors.violet)}
          borderColor={argbToCss(AppColors.lavender)}
          onTap={() => setChipEvent('tap')}
          onLongPress={() => setChipEvent('long press')}
        />
        <CustomChip
          label="https://contoh.example/katalog/benih-padi-unggul-tahan-kering-musim-ini"
          backgroundColor={argbToCss(AppColors.paleViolet)}
          textColor={argbToCss(AppColors.violet)}
          borderColor={argbToCss(AppColors.lavender)}
          onTap={noop}
          onLongPress={noop}
        />
        <span className={styles.result} data-testid="chip-event">
          {chipEvent}
        </span>
      </Row>
      <Row id="currency-chip" label="CustomCurrencyChip">
        <CustomCurrencyChip
          currencyCode="IDR"
          label="Rp - Indonesia"
          backgroundColor="#ffffff59"
          textColor="var(--color-on-surface)"
          borderColor="#ffffffb3"
        />
        <CustomCurrencyChip
          currencyCode="EUR"
          label="€ - European Union"
          backgroundColor="transparent"
          textColor="var(--color-on-surface)"
          borderColor="var(--color-divider)"
        />
      </Row>
    </>
  );
}

function Frames() {
  // Empty until the sheet answers, which differs from both "true" and "false", so a test can tell
  // no answer from a refusal. The boolean is turned into text because React draws nothing for a
  // bare true or false.
  const [answer, setAnswer] = useState('');
  // An index into months, starting at "This Month". The tab bar keeps no selection of its own
  // here: it reports a tap through onSelect, and the new index comes back as selectedIndex.
  const [tab, setTab] = useState(0);
  // Each Provider swaps the store for its own subtree only. The loading and error strips use the
  // plain view with values passed in, since walletStore can only make a store with a wallet or
  // with none. The progress bars at 1.4 and -0.2 lie outside 0 to 1 on purpose of the row's label,
  // and the four stacked segments add up to exactly one whole: 0.5 + 0.3 + 0.195 + 0.005.
  return (
    <>
      <Section title="Scaffold and strip" />
      <Row id="scaffold" label="CustomScaffold with back button, title, actions and strip">
        <div className={`${styles.frame} ${styles.bleed}`} style={scaffoldHeight(260)}>
          <Provider store={withWallet}>
            <CustomScaffold
              title="Transaksi"
              actions={[
                <CustomIconButton
                  key="f"
                  icon={Filter}
                  label="Saring"
                  onPressed={noop}
                  showBadge
                />,
              ]}
              onBack={noop}
            >
              <p style={{ margin: 20 }}>Isi halaman</p>
            </CustomScaffold>
          </Provider>
        </div>
      </Row>
      <Row id="scaffold-plain" label="CustomScaffold without back button, no strip">
        <div className={`${styles.frame} ${styles.bleed}`} style={scaffoldHeight(120)}>
          <CustomScaffold title="Anggaran" showBackButton={false} showBalance={false}>
            <p style={{ margin: 20 }}>Isi halaman</p>
          </CustomScaffold>
        </div>
      </Row>
      <Row id="scaffold-untitled" label="CustomScaffold with custom leading, no title">
        <div className={`${styles.frame} ${styles.bleed}`} style={scaffoldHeight(120)}>
          <CustomScaffold
            showBackButton={false}
            showBalance={false}
            leading={<strong style={{ paddingLeft: 20 }}>Halo, Sari</strong>}
            actions={[<CustomIconButton key="s" icon={Moon} label="Tema gelap" onPressed={noop} />]}
          >
            <p style={{ margin: 20 }}>Isi halaman</p>
          </CustomScaffold>
        </div>
      </Row>
      <Row id="strips" label="Balance strip: loading, error, no wallet, long wallet">
        <div className={styles.bleed} style={{ display: 'grid', gap: 8 }}>
          <BalanceStatusBarView activeWallet={loading} currencies={[rupiah]} />
          <BalanceStatusBarView activeWallet={asyncError(new Error('disk'))} currencies={[]} />
          <Provider store={withoutWallet}>
            <BalanceStatusBar />
          </Provider>
          <Provider store={withLongWallet}>
            <BalanceStatusBar />
          </Provider>
        </div>
      </Row>

      <Section title="Sheets" />
      <Row id="bottom-sheet" label="CustomBottomSheet">
        <div className={`${styles.sheetFrame} ${styles.bleed}`}>
          <CustomBottomSheet title="Pilih Hutang">
            <p style={{ margin: 0 }}>Belum ada hutang yang tersisa untuk dibayar.</p>
          </CustomBottomSheet>
        </div>
      </Row>
      <Row id="alert-sheet" label="AlertBottomSheet">
        <div className={`${styles.sheetFrame} ${styles.bleed}`}>
          {/* A new sheet for each answer, as each question in the app is one: a sheet answers once. */}
          <AlertBottomSheet
            key={answer}
            title="Hapus transaksi"
            content={<p style={{ margin: 0 }}>Transaksi ini akan dihapus.</p>}
            close={(confirmed) => setAnswer(String(confirmed))}
          />
        </div>
        <span className={styles.result} data-testid="alert-answer">
          {answer}
        </span>
      </Row>
      <Row id="floating-button" label="ButtonExtension.floatingBottomContained">
        <div className={styles.stack}>
          {ButtonExtension.floatingBottomContained(
            <PrimaryButton label="Simpan" onPressed={noop} />,
          )}
        </div>
      </Row>

      <Section title="Tabs and indicators" />
      <Row id="tab-bar" label="CustomTabBar">
        <div className={styles.bleed}>
          <CustomTabBar
            tabs={months.map((month) => (
              <CustomTab key={month}>{month}</CustomTab>
            ))}
            selectedIndex={tab}
            onSelect={setTab}
          />
        </div>
      </Row>
      <Row id="progress" label="ProgressBar 0.6, 1.4 and -0.2">
        <div style={{ display: 'grid', gap: 8, width: '100%' }}>
          <ProgressBar value={0.6} label="Anggaran pupuk" />
          <ProgressBar value={1.4} label="Anggaran benih" />
          <ProgressBar value={-0.2} label="Anggaran alat" />
        </div>
      </Row>
      <Row id="stacked" label="CustomProgressIndicator 0.5, 0.3, 0.195, 0.005">
        <div className={styles.segments}>
          <CustomProgressIndicator value={0.5} color="#7c3aed" borderRadius={4} />
          <CustomProgressIndicator value={0.3} color="#d778fa" borderRadius={4} />
          <CustomProgressIndicator value={0.195} color="#b9a115" borderRadius={4} />
          <CustomProgressIndicator value={0.005} color="#e50855" borderRadius={4} />
        </div>
        <CustomProgressIndicatorLegend label="Pupuk" color="#7c3aed" />
        <CustomProgressIndicatorLegend label="Benih" color="#d778fa" />
      </Row>
      <Row id="loading" label="LoadingIndicator, default and 22 violet">
        <LoadingIndicator />
        <LoadingIndicator size={22} color={argbToCss(AppColors.violet)} />
      </Row>
      <Row id="photo" label="PhotoViewer">
        <div className={`${styles.frame} ${styles.bleed}`} style={photoHeight(240)}>
          <PhotoViewer src={kitPhoto} alt="Foto struk" close={noop} />
        </div>
      </Row>
      <Row id="placeholder" label="PlaceholderScreen">
        <div className={`${styles.frame} ${styles.bleed}`} style={scaffoldHeight(460)}>
          <PlaceholderScreen onBack={noop} />
        </div>
      </Row>
      <Row id="toast" label="Toast.show">
        {toastKinds.map((kind) => (
          <SmallButton key={kind} label={kind} onTap={() => Toast.show(`Pesan ${kind}`, kind)} />
        ))}
      </Row>
    </>
  );
}

function scaffoldHeight(pixels: number): CSSProperties {
  // The unit has to be in the string, because React adds no "px" to custom properties: 260 gives
  // "260px". The cast is needed since CSSProperties knows no names that begin with two dashes.
  // Custom properties are inherited, so a value set on the frame reaches the component inside it.
  return { '--scaffold-height': `${pixels}px` } as CSSProperties;
}

function photoHeight(pixels: number): CSSProperties {
  // A property of its own, so that a frame sizes the photo viewer without touching the scaffold
  // height; 240 gives "240px".
  return { '--photo-viewer-height': `${pixels}px` } as CSSProperties;
}

function ThemeSwitch() {
  // Read from the hook and not kept in local state, so the first icon already agrees with the
  // theme that the page address asked for.
  const { isDarkMode } = useColorExtensions();
  // The icon shows the theme in force, not the one a press leads to: in the dark it is the moon,
  // and a press sets "light" and brings the sun. The label is the same in both themes, so a test
  // finds the button by one name.
  return (
    <CustomIconButton
      icon={isDarkMode ? Moon : Sun}
      onPressed={() => setThemeBrightness(isDarkMode ? 'light' : 'dark')}
      label="Ganti tema"
    />
  );
}

/** A page of every component of the kit, for the browser tests' screenshots; test builds only. */
export function KitGallery() {
  // The toaster is mounted here because the toast row only calls Toast.show and renders no toast
  // itself. No Provider wraps the page as a whole; the samples that need a prepared wallet bring
  // their own.
  return (
    <main className={styles.gallery} data-testid="kit-gallery">
      <div className={styles.header}>
        <h1 className={styles.heading}>Kit</h1>
        <ThemeSwitch />
      </div>
      <Buttons />
      <Chips />
      <Frames />
      {/* Form fields and the date dialog. */}
      <FormFieldsSection />
      <AppToaster />
    </main>
  );
}
