import { ArrowLeft } from 'lucide-react';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { CustomIconButton } from './custom_icon_button';
import { photoScale, type PhotoScale } from './photo_scale';
import styles from './photo_viewer.module.css';

export interface PhotoViewerProps {
  /** The image source: a URL, an object URL or a data URL. */
  readonly src: string;
  readonly alt?: string;
  /** Closes the viewer; its zoom is lost with it. */
  readonly close: () => void;
}

/**
 * A full-screen, zoomable and pannable photo: at rest the whole photo fits; it zooms up to 2.5
 * times the zoom at which it fills the screen.
 */
export function PhotoViewer({ src, alt = '', close }: PhotoViewerProps) {
  const viewer = useRef<HTMLDivElement>(null);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const [scale, setScale] = useState<PhotoScale | null>(null);

  // The photo takes its contained size once measured; centre it at rest in its new size.
  useEffect(() => {
    if (scale !== null) void zoom.current?.centerView(1, 0);
  }, [scale]);

  const measure = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const box = viewer.current;
    if (box === null) return;
    setScale(
      photoScale(
        { width: box.clientWidth, height: box.clientHeight },
        { width: image.naturalWidth, height: image.naturalHeight },
      ),
    );
  };

  return (
    <div ref={viewer} className={styles.viewer}>
      <TransformWrapper
        ref={zoom}
        minScale={1}
        maxScale={scale?.maxScale ?? 1}
        centerOnInit
        limitToBounds
      >
        <TransformComponent wrapperClass={styles.wrapper ?? ''} contentClass={styles.content ?? ''}>
          <img
            className={styles.image}
            src={src}
            alt={alt}
            draggable={false}
            onLoad={measure}
            style={
              scale === null
                ? { visibility: 'hidden', maxWidth: '100%', maxHeight: '100%' }
                : { width: scale.contained.width, height: scale.contained.height }
            }
          />
        </TransformComponent>
      </TransformWrapper>
      <div className={styles.appBar}>
        <div className={styles.leading}>
          <CustomIconButton icon={ArrowLeft} onPressed={close} label="Kembali" />
        </div>
      </div>
    </div>
  );
}
