import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { databaseProvider } from '../database/database_provider';

type Opening = { kind: 'opening' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export function MyApp() {
  const database = useAtomValue(databaseProvider);
  const [opening, setOpening] = useState<Opening>({ kind: 'opening' });

  useEffect(() => {
    let mounted = true;
    database.open().then(
      () => {
        if (mounted) setOpening({ kind: 'ready' });
      },
      (error: unknown) => {
        if (mounted) {
          setOpening({
            kind: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
    return () => {
      mounted = false;
    };
  }, [database]);

  return (
    <main className="start">
      <h1>Sawira</h1>
      <p role="status" data-state={opening.kind}>
        {opening.kind === 'failed'
          ? opening.message
          : opening.kind === 'ready'
            ? 'Siap'
            : 'Memuat…'}
      </p>
    </main>
  );
}
