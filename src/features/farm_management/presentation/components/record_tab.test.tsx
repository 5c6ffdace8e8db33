// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { asyncData, asyncError, loading, type AsyncValue } from '@/core/state/async_value';
import { RecordRow, RecordTab } from './record_tab';

// Unmounts the tab of the case before, so that the queries below find only what their own case has
// drawn.
afterEach(cleanup);

/**
 * Strings stand in for records here, as RecordTab leaves the drawing of an item to its row
 * callback.
 */
function showTab(list: AsyncValue<readonly string[]>) {
  render(
    <RecordTab
      heading="Daftar Kebun"
      addLabel="Tambah Kebun"
      onAdd={() => undefined}
      list={list}
      emptyText="Belum ada kebun."
      row={(name) => <RecordRow key={name} title={name} subtitle={[]} actions={[]} />}
    />,
  );
}

describe('RecordTab', () => {
  // The heading flag covers the add button too, since both belong to the loaded tab only. A null
  // text means that the case has no text to look for.
  it.each<[string, AsyncValue<readonly string[]>, { heading: boolean; text: string | null }]>([
    ['loading, only a spinner', loading, { heading: false, text: null }],
    [
      'failed, only the error',
      asyncError(new Error('disk I/O error')),
      { heading: false, text: 'Kesalahan: disk I/O error' },
    ],
    ['empty, the heading and the hint', asyncData([]), { heading: true, text: 'Belum ada kebun.' }],
    [
      'with rows, the heading and the rows',
      asyncData(['Kebun Utara']),
      { heading: true, text: 'Kebun Utara' },
    ],
  ])('shows, when %s', (_case, list, expected) => {
    showTab(list);
    expect(screen.queryByRole('heading', { name: 'Daftar Kebun' }) !== null).toBe(expected.heading);
    expect(screen.queryByRole('button', { name: 'Tambah Kebun' }) !== null).toBe(expected.heading);
    // The spinner is expected from the list's own state, so the table needs no column for it.
    expect(screen.queryByRole('progressbar') !== null).toBe(list.state === 'loading');
    if (expected.text !== null) expect(screen.getByText(expected.text)).toBeTruthy();
    // The hint must show for the empty list and be absent in the other three cases.
    expect(screen.queryByText('Belum ada kebun.') !== null).toBe(
      expected.text === 'Belum ada kebun.',
    );
  });
});
