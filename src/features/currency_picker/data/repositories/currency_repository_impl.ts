import { CurrencyLocalDataSource } from '@/features/currency_picker/data/datasources/currency_local_data_source';
import { currencyFromJson, type Currency } from '@/features/currency_picker/data/models/currency';

export interface CurrencyRepository {
  fetchCurrencies(): Promise<readonly Currency[]>;
}

export class CurrencyRepositoryImpl implements CurrencyRepository {
  private readonly dataSource: CurrencyLocalDataSource | undefined;

  /** Without a data source, each fetch reads through the installed platform's assets. */
  constructor(dataSource?: CurrencyLocalDataSource) {
    this.dataSource = dataSource;
  }

  /** The whole catalogue or a failure: one bad entry refuses the lot rather than a partial list. */
  async fetchCurrencies(): Promise<readonly Currency[]> {
    const entries = await (this.dataSource ?? new CurrencyLocalDataSource()).getCurrencies();
    return entries.map((entry, index) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new Error(`Entry ${String(index)} of the currency catalogue is not an object.`);
      }
      return currencyFromJson(entry as Readonly<Record<string, unknown>>);
    });
  }
}
