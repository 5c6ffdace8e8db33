import { deflatedZeros, textEntry, type ZipFixtureEntry } from './zip_fixture';

const at = 1706670930000; // 2024-01-31 10:15:30 in Jakarta

/**
 * The data.json of a backup of one user and one wallet whose transactions name the photos
 * foto-0.jpg, foto-1.jpg and so on, `photoCount` of them.
 */
export function dataJsonNamingPhotos(photoCount: number): string {
  const transaction = (index: number) => ({
    id: index + 1,
    transactionType: 1,
    amount: 1000.5,
    date: at,
    title: `Nota ${String(index)}`,
    categoryId: 1,
    walletId: 1,
    imagePath: `sawira_images/${photoName(index)}`,
    createdAt: at,
    updatedAt: at,
  });
  return JSON.stringify({
    users: [{ id: 1, name: 'Siti', email: 'siti@example.com', password: '', isPremium: false }],
    categories: [{ id: 1, title: 'Pupuk' }],
    wallets: [{ id: 1, name: 'Kas', balance: 0.5, currency: 'IDR', createdAt: at, updatedAt: at }],
    budgets: [],
    goals: [],
    checklistItems: [],
    transactions: Array.from({ length: photoCount }, (_, index) => transaction(index)),
  });
}

export function photoName(index: number): string {
  return `foto-${String(index)}.jpg`;
}

/**
 * A backup in the folder "Cadangan" whose rows name `photoCount` photos, each of 49 MiB of
 * zeros, which deflate to about a thousandth of that.
 */
export function zeroPhotosBackup(photoCount: number): ZipFixtureEntry[] {
  const zeros = deflatedZeros(49);
  return [
    textEntry('Cadangan/data.json', dataJsonNamingPhotos(photoCount)),
    ...Array.from({ length: photoCount }, (_, index) => ({
      name: `Cadangan/images/${photoName(index)}`,
      deflated: zeros,
      size: 49 * 1024 * 1024,
    })),
  ];
}
