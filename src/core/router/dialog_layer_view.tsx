import { Content, Overlay, Root, Title } from '@radix-ui/react-dialog';
import { memo, useMemo } from 'react';
import { DrawingFailureBoundary } from '@/core/components/drawing_failure_boundary';
import { LayerShell } from './layer_shell';
import styles from './navigator_view.module.css';
import { useOverlayContentHost } from './overlay_content_host';
import { dismissOnlyFromBackdrop } from './overlay_dismissal';
import type { OverlayLayerViewProps } from './sheet_layer_view';

/** A bare dialog centred over the layers below, filled by the caller's content. */
export const DialogLayerView = memo(function DialogLayerView({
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

  return (
    <LayerShell visibility={visibility} className={styles.overlay} modal>
      <Root
        // Shut while a page covers it: the frame is modal and would keep focus from that page.
        open={!exiting && visibility !== 'hidden'}
        onOpenChange={(open) => {
          if (!open && dismissible) overlay.dismiss();
        }}
      >
        <Overlay
          className={styles.backdrop}
          data-overlay-backdrop=""
          style={
            overlay.options.backdropColor === undefined
              ? undefined
              : { backgroundColor: overlay.options.backdropColor }
          }
        />
        <Content
          className={overlay.options.frameClassName ?? styles.dialog}
          aria-describedby={undefined}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onPointerDownOutside={dismissOnlyFromBackdrop}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            if (dismissible && visibility === 'top') overlay.dismiss();
          }}
        >
          {overlay.options.title === undefined ? null : (
            <Title className={styles.visuallyHidden}>{overlay.options.title}</Title>
          )}
          {slot}
        </Content>
        {portal}
      </Root>
    </LayerShell>
  );
});
