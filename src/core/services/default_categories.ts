import { CategoryModel } from '@/features/category/data/models/category_model';

function defaultCategory(
  id: number,
  title: string,
  description: string,
  subCategories: readonly CategoryModel[] | null = null,
): CategoryModel {
  return CategoryModel({ id, title, icon: '', description, subCategories });
}

function child(id: number, parentId: number, title: string, description: string): CategoryModel {
  return CategoryModel({ id, title, icon: '', parentId, description });
}

/**
 * The category tree a new database starts with. The ids are fixed: the ledger finds a parent's
 * title here by its id, and every id a user's category gets comes after the highest of them.
 */
export const categories: readonly CategoryModel[] = Object.freeze([
  defaultCategory(1, 'Produksi', 'Produk.', []),
  defaultCategory(2, 'Penjualan', 'Penjualan', []),
  defaultCategory(3, 'Perbaikan Alat', 'Piutang dari pembeli produk kami.', [
    child(301, 3, 'Alat Penggilingan Kopi', 'pemeliharaan dan perbaikan alat penggilingan kopi.'),
  ]),
  defaultCategory(4, 'Dana Operasi Harian', 'Operasi Harian', [
    child(401, 4, 'Listrik', 'tagihan listrik bulanan'),
    child(402, 4, 'Bensin', 'pengeluaran bensin untuk operasional produksi'),
  ]),
  defaultCategory(5, 'Pengemasan', 'Plastik, label, box, dan segel.', [
    child(501, 5, 'Plastik', 'untuk membungkus'),
    child(502, 5, 'Stiker', 'untuk label Produk'),
  ]),
  defaultCategory(6, 'Pemasaran', 'Clothing, online shopping, accessories.', [
    child(601, 6, 'Minimarket', 'toko retail dan grosir.'),
    child(602, 6, 'Pasar Tradisional', 'pasar tradisional dan toko kelontong.'),
  ]),
]);
