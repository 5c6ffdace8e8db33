import { memo, useMemo } from 'react';
import { DrawingFailureBoundary } from '@/core/components/drawing_failure_boundary';
import type { PageLayer } from './layer';
import { LayerShell, type LayerVisibility } from './layer_shell';
import { PageContext, useNavigator } from './navigator_context';
import styles from './navigator_view.module.css';

interface PageLayerViewProps {
  readonly page: PageLayer;
  readonly visibility: LayerVisibility;
}

/** Built once per stack entry, so a covered page keeps its state and is not rebuilt on every push. */
export const PageLayerView = memo(function PageLayerView({ page, visibility }: PageLayerViewProps) {
  const navigator = useNavigator();
  const content = useMemo(() => navigator.buildPage(page), [navigator, page]);
  return (
    <PageContext.Provider value={page}>
      <LayerShell visibility={visibility} className={styles.page}>
        <DrawingFailureBoundary framed>{content}</DrawingFailureBoundary>
      </LayerShell>
    </PageContext.Provider>
  );
});
