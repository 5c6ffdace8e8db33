/*
 * Pins down how stored rows become models and how models become change sets for a write. Both
 * halves are tables of cases compared strictly against a written-out result, so a field that is
 * null, one that is absent and one with a default are told apart. The clock is fixed around each
 * test, since change sets are stamped with the current time. A last case uses a moving clock to
 * show that an insert reads it once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/features/authentication/data/models/user_model';
import { FarmModel } from '@/features/farm_management/data/models/farm_model';
import { PlotModel } from '@/features/farm_management/data/models/plot_model';
import { SeasonModel } from '@/features/farm_management/data/models/season_model';
import { WalletModel } from '@/features/wallet/data/models/wallet_model';
import { resetClock, setClock } from '@/core/utils/clock';
import { CategoryTableExtensions } from './category_mapping';
import { ChecklistItemTableExtensions } from './checklist_item_mapping';
import { FarmModelExtensions, FarmTableExtensions } from './farm_mapping';
import { GoalTableExtensions } from './goal_mapping';
import { PlotModelExtensions, PlotTableExtensions } from './plot_mapping';
import { SeasonModelExtensions, SeasonTableExtensions } from './season_mapping';
import { UserDataToModel, UserModelToCompanion } from './user_mapping';
import { WalletModelExtensions, WalletTableExtensions } from './wallet_mapping';

/**
 * The pinned present. It differs from the stored time below, so a result shows whether a time was
 * kept or newly stamped. Months count from zero in this constructor, so 2 means March.
 */
const clock = new Date(2025, 2, 10, 9, 30, 0);
/**
 * The time rows and models carry from before. Finding it in a change set means that the model's
 * own time was kept.
 */
const stored = new Date(2024, 0, 1, 7, 0, 0);
const endDate = new Date(2025, 5, 30);

beforeEach(() => {
  setClock(clock);
});

// Undoes the pinned clock, and also the moving one that the last test sets for itself.
afterEach(() => {
  resetClock();
});

describe('rows to models', () => {
  // These conversions run while the cases are being collected, before the clock is pinned, so the
  // expected times come from the rows and not from the clock. The cases fall into two kinds:
  // fields a model leaves out, such as the times of a farm, and nulls that are replaced, such as
  // an icon by empty text or a pinned state by false. Nulls without such a default, like a farm's
  // location, have to come through as null.
  it.each([
    {
      name: 'a wallet drops its times',
      model: WalletTableExtensions.toModel({
        id: 1,
        name: 'Kas',
        balance: 15000,
        currency: 'IDR',
        iconName: 'lucide.landmark',
        colorHex: null,
        createdAt: stored,
        updatedAt: stored,
      }),
      expected: {
        id: 1,
        name: 'Kas',
        balance: 15000,
        currency: 'IDR',
        iconName: 'lucide.landmark',
        colorHex: null,
      },
    },
    {
      name: 'a category without icon gets the empty text and no children list',
      model: CategoryTableExtensions.toModel({
        id: 401,
        title: 'Listrik',
        icon: null,
        parentId: 4,
        description: null,
      }),
      expected: {
        id: 401,
        title: 'Listrik',
        icon: '',
        parentId: 4,
        description: null,
        subCategories: null,
      },
    },
    {
      name: 'a category keeps its icon',
      model: CategoryTableExtensions.toModel({
        id: 2,
        title: 'Penjualan',
        icon: 'assets/categories/sale.webp',
        parentId: null,
        description: 'Penjualan',
      }),
      expected: {
        id: 2,
        title: 'Penjualan',
        icon: 'assets/categories/sale.webp',
        parentId: null,
        description: 'Penjualan',
        subCategories: null,
      },
    },
    {
      name: 'a farm drops its times',
      model: FarmTableExtensions.toModel({
        id: 3,
        name: 'Kebun Utara',
        location: null,
        areaHa: 1.5,
        notes: 'kopi',
        createdAt: stored,
        updatedAt: stored,
      }),
      expected: { id: 3, name: 'Kebun Utara', location: null, areaHa: 1.5, notes: 'kopi' },
    },
    {
      name: 'a plot drops its times',
      model: PlotTableExtensions.toModel({
        id: 5,
        farmId: 3,
        name: 'Petak A',
        areaHa: null,
        notes: null,
        createdAt: stored,
        updatedAt: stored,
      }),
      expected: { id: 5, farmId: 3, name: 'Petak A', areaHa: null, notes: null },
    },
    {
      name: 'a season drops its times',
      model: SeasonTableExtensions.toModel({
        id: 2,
        name: 'Musim hujan',
        startDate: stored,
        endDate: null,
        isActive: true,
        notes: null,
        createdAt: clock,
        updatedAt: clock,
      }),
      expected: {
        id: 2,
        name: 'Musim hujan',
        startDate: stored,
        endDate: null,
        isActive: true,
        notes: null,
      },
    },
    {
      name: 'a goal whose pinned is null is not pinned',
      model: GoalTableExtensions.toModel({
        id: 8,
        title: 'Mesin giling',
        description: null,
        targetAmount: 5000000,
        currentAmount: 250000,
        startDate: null,
        endDate,
        createdAt: stored,
        iconName: null,
        associatedAccountId: 1,
        pinned: null,
      }),
      expected: {
        id: 8,
        title: 'Mesin giling',
        targetAmount: 5000000,
        currentAmount: 250000,
        startDate: null,
        endDate,
        iconName: null,
        description: null,
        createdAt: stored,
        associatedAccountId: 1,
        pinned: false,
      },
    },
    {
      name: 'a checklist item without amount, link and state',
      model: ChecklistItemTableExtensions.toModel({
        id: 1,
        goalId: 8,
        title: 'Cari penjual',
        amount: null,
        link: null,
        completed: null,
      }),
      expected: { id: 1, goalId: 8, title: 'Cari penjual', amount: 0, link: '', completed: false },
    },
    {
      name: 'a checklist item with its own values',
      model: ChecklistItemTableExtensions.toModel({
        id: 2,
        goalId: 8,
        title: 'Bayar uang muka',
        amount: 500000,
        link: 'https://example.com',
        completed: true,
      }),
      expected: {
        id: 2,
        goalId: 8,
        title: 'Bayar uang muka',
        amount: 500000,
        link: 'https://example.com',
        completed: true,
      },
    },
    {
      name: 'a user',
      model: UserDataToModel.toModel({
        id: 1,
        name: 'Sari',
        email: 'sari@example.com',
        password: '',
        profilePicture: null,
        isPremium: false,
        createdAt: stored,
      }),
      expected: {
        id: 1,
        name: 'Sari',
        email: 'sari@example.com',
        password: '',
        profilePicture: null,
        isPremium: false,
        createdAt: stored,
      },
    },
  ])('$name', ({ model, expected }) => {
    // Strict equality also tells a missing field from one that is undefined, so a row field that
    // slipped into the model would fail here. It pays no heed to the order of fields, which is why
    // the keys are compared separately.
    expect(model).toStrictEqual(expected);
    // Field order is the model's, which the text form and JSON follow.
    expect(Object.keys(model)).toEqual(Object.keys(expected));
  });
});

/**
 * Made without an icon or a colour; the change sets below have to write both as null.
 */
const wallet = WalletModel({ id: 7, name: 'Kas', balance: 100, currency: 'IDR' });
/**
 * Has neither location, area nor notes, so its update shows what happens to fields that were not
 * given.
 */
const farm = FarmModel({ id: 3, name: 'Kebun Utara' });
/**
 * Carries an id although it is used for an insert, so the case can show that the id is dropped.
 */
const plot = PlotModel({ id: 5, farmId: 3, name: 'Petak A', areaHa: 0.25 });
/**
 * Has an end but no start. Its isActive is false, which must reach the change set as false and not
 * be taken for a missing value.
 */
const season = SeasonModel({ id: 2, name: 'Musim hujan', isActive: false, endDate: endDate });

describe('models to change sets', () => {
  // Under strict equality an id or createdAt that is undefined would not match an expected set
  // without it. The cases thus check that such fields are absent from the change set, which is
  // different from being written as null.
  it.each([
    {
      name: 'a wallet to insert carries no id and both times',
      // The wallet has the id 7, yet the insert must not carry it.
      convert: () => WalletModelExtensions.toCompanion(wallet, { isInsert: true }),
      expected: {
        name: 'Kas',
        balance: 100,
        currency: 'IDR',
        iconName: null,
        colorHex: null,
        createdAt: clock,
        updatedAt: clock,
      },
    },
    {
      name: 'a wallet to update carries its id and no creation time',
      // With no options given the conversion is for an update. The creation time has to be absent,
      // or the write would replace the one in the store.
      convert: () => WalletModelExtensions.toCompanion(wallet),
      expected: {
        id: 7,
        name: 'Kas',
        balance: 100,
        currency: 'IDR',
        iconName: null,
        colorHex: null,
        updatedAt: clock,
      },
    },
    {
      name: 'a wallet without id to update carries no id',
      // A missing id does not turn the update into an insert: createdAt stays out as well, because
      // the option decides that and not the id.
      convert: () => WalletModelExtensions.toCompanion(WalletModel.copyWith(wallet, { id: null })),
      expected: {
        name: 'Kas',
        balance: 100,
        currency: 'IDR',
        iconName: null,
        colorHex: null,
        updatedAt: clock,
      },
    },
    {
      name: 'a farm without location clears the stored one',
      // The three fields the farm was made without appear as null. Were they left out of the set,
      // an update would keep the old values.
      convert: () => FarmModelExtensions.toCompanion(farm),
      expected: {
        id: 3,
        name: 'Kebun Utara',
        location: null,
        areaHa: null,
        notes: null,
        updatedAt: clock,
      },
    },
    {
      name: 'a plot to insert',
      // Unlike the id of the plot itself, the id of its farm has to stay, since it ties the new
      // row to farm 3.
      convert: () => PlotModelExtensions.toCompanion(plot, { isInsert: true }),
      expected: {
        farmId: 3,
        name: 'Petak A',
        areaHa: 0.25,
        notes: null,
        createdAt: clock,
        updatedAt: clock,
      },
    },
    {
      name: 'a season without start date clears the stored one',
      // The missing start becomes null while the end that was given passes through unchanged.
      convert: () => SeasonModelExtensions.toCompanion(season),
      expected: {
        id: 2,
        name: 'Musim hujan',
        startDate: null,
        endDate,
        isActive: false,
        notes: null,
        updatedAt: clock,
      },
    },
    {
      name: 'a user without creation time is stamped now',
      // No insert option is passed for a user. Its creation time depends on the model: absent
      // there, it is taken from the clock. There is no updatedAt in the set.
      convert: () =>
        UserModelToCompanion.toCompanion(
          UserModel({ name: 'Sari', email: 'sari@example.com', password: '', isPremium: false }),
        ),
      expected: {
        name: 'Sari',
        email: 'sari@example.com',
        password: '',
        profilePicture: null,
        isPremium: false,
        createdAt: clock,
      },
    },
    {
      name: 'a user keeps its id and creation time',
      // The counterpart of the case above: the model has a creation time, so the pinned clock must
      // not show up in the result.
      convert: () =>
        UserModelToCompanion.toCompanion(
          UserModel({
            id: 1,
            name: 'Sari',
            email: 'sari@example.com',
            password: '',
            profilePicture: 'support/avatar.jpg',
            isPremium: false,
            createdAt: stored,
          }),
        ),
      expected: {
        id: 1,
        name: 'Sari',
        email: 'sari@example.com',
        password: '',
        profilePicture: 'support/avatar.jpg',
        isPremium: false,
        createdAt: stored,
      },
    },
  ])('$name', ({ convert, expected }) => {
    // Converted inside the test, once the clock is pinned.
    expect(convert()).toStrictEqual(expected);
  });

  it('takes one reading of the clock, so an insert is created and updated at the same instant', () => {
    let tick = clock.getTime();
    // Each reading moves the clock on by 1000 milliseconds. Two readings in one conversion would
    // leave createdAt and updatedAt a second apart, which a fixed clock could not reveal.
    setClock(() => (tick += 1000));
    const companion = FarmModelExtensions.toCompanion(farm, { isInsert: true });
    // Compares the instants the two dates hold, so it does not matter whether they are the same
    // object.
    expect(companion.createdAt).toEqual(companion.updatedAt);
  });
});
