import { useSyncExternalStore } from 'react';
import type { LayerVisibility } from './layer_shell';
import { useNavigator } from './navigator_context';
import styles from './navigator_view.module.css';
import { DialogLayerView, SheetLayerView } from './overlay_layer_views';
import { PageLayerView } from './page_layer_view';
import { useRenderedLayers } from './use_rendered_layers';

/**
 * Every page of the stack and every overlay, in stack order. All stay mounted; only the layers
 * from the topmost page up are in sight, and only the top one takes input.
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const rendered = useRenderedLayers(layers);
  const topIndex = rendered.findLastIndex((each) => !each.exiting);
  const inSightFrom = rendered.findLastIndex((each) => each.layer.kind === 'page');

  return (
    <div className={styles.navigator}>
      {rendered.map(({ layer, exiting }, index) => {
        const visibility: LayerVisibility =
          index === topIndex ? 'top' : index >= inSightFrom ? 'behind' : 'hidden';
        switch (layer.kind) {
          case 'page':
            return <PageLayerView key={layer.key} page={layer} visibility={visibility} />;
          case 'sheet':
            return (
              <SheetLayerView
                key={layer.key}
                overlay={layer}
                visibility={visibility}
                exiting={exiting}
              />
            );
          case 'dialog':
            return (
              <DialogLayerView
                key={layer.key}
                overlay={layer}
                visibility={visibility}
                exiting={exiting}
              />
            );
        }
      })}
    </div>
  );
}
