import { Title } from '@radix-ui/react-dialog';
import { memo, useMemo } from 'react';
import { DrawingFailureBoundary } from '@/core/components/drawing_failure_boundary';
import { Drawer } from 'vaul';
import type { OverlayLayer } from './layer';
import { LayerShell, type LayerVisibility } from './layer_shell';
import styles from './navigator_view.module.css';
import { useOverlayContentHost } from './overlay_content_host';
import { dismissOnlyFromBackdrop } from './overlay_dismissal';

export interface OverlayLayerViewProps {
  readonly overlay: OverlayLayer;
  readonly visibility: LayerVisibility;
  readonly exiting: boolean;
}

/** A bare bottom sheet: a container with a drag handle that the caller's content fills. */
export const SheetLayerView = memo(function SheetLayerView({
  overlay,
  visibility,
  exiting,
}: OverlayLayerViewProps) {
  const content = useMemo(
    () => <DrawingFailureBoundary>{overlay.renderContent()}</DrawingFailureBoundary>,
    [overlay],
  );
  const { slot, portal } = useOverlayContentHost(styles.overlayBody, content);
  const dismissible = overlay.options.dismissible !== false;
  const bare = overlay.options.bare === true;

  return (
    <LayerShell visibility={visibility} className={styles.overlay} modal>
      <Drawer.Root
        // Shut while a page covers it: the frame is modal and would keep focus from that page.
        open={!exiting && visibility !== 'hidden'}
        dismissible={dismissible}
        noBodyStyles
        onOpenChange={(open) => {
          if (!open && dismissible) overlay.dismiss();
        }}
      >
        <Drawer.Overlay className={styles.backdrop} data-overlay-backdrop="" />
        <Drawer.Content
          className={bare ? `${styles.sheet} ${styles.bareSheet}` : styles.sheet}
          aria-describedby={undefined}
          onPointerDownOutside={dismissOnlyFromBackdrop}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            if (dismissible && visibility === 'top') overlay.dismiss();
          }}
        >
          {bare ? null : <Drawer.Handle className={styles.handle} />}
          {overlay.options.title === undefined ? null : (
            <Title className={styles.visuallyHidden}>{overlay.options.title}</Title>
          )}
          {slot}
        </Drawer.Content>
        {portal}
      </Drawer.Root>
    </LayerShell>
  );
});
