/*
 * Lets the user frame a picked picture in a square and closes the page with the rendered bytes, or
 * null. The screen owns the picture's object URL, the number of quarter turns and one mutable
 * capture object. The viewer turns pointer and wheel input into a matrix, clamps it, and after
 * rendering writes matrix and box into the capture; the picture is put there when it loads.
 * Pressing done reads the capture, so the screen doesn't render again for each drag step.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppStrings } from '../../../l10n';
import type { PickedPicture } from '../../../platform/gallery-picker';
import { useNavigator } from '../../../platform/navigator-view';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import {
  clampMatrix,
  fitPictureToArea,
  matrix3d,
  renderSize,
  turnedSize,
  zoomAbout,
  type CropMatrix,
  type Size,
} from './crop-geometry';
import { renderCropToPng } from './render-crop-to-png';
import { useIsWide } from './use-is-wide';
import { rem } from '../../../ui/theme/rem';

/**
 * An upper limit in CSS pixels: the square shrinks when the row is too narrow, so the geometry
 * measures the real box instead of using this number.
 */
const SQUARE = 280;

/** What "Done" needs of the view: the loaded picture and the matrix it shows. */
export interface CropCapture {
  /**
   * Set when the image has loaded, and handed to the renderer as the element to draw.
   */
  picture: HTMLImageElement | null;
  /**
   * Null until the natural size is known, which makes done close with null.
   */
  matrix: CropMatrix | null;
  /**
   * The element, not its size: it is measured at the moment done is pressed.
   */
  box: HTMLElement | null;
}

interface ImageCropViewProps {
  /**
   * Shared with the screen and changed in place by the viewer, so it must stay the same object
   * between renders.
   */
  capture: CropCapture;
  source: string;
  quarterTurns: number;
}

/** The pan-and-zoom viewer in the square: drag pans, pinch and the wheel zoom. */
export function ImageCropView({ capture, source, quarterTurns }: ImageCropViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // A placeholder that isn't seen: the picture is hidden until its size is known, and the fit
  // replaces this before the first visible paint.
  const [matrix, setMatrix] = useState<CropMatrix>({ scale: 1, x: 0, y: 0 });
  // The last point of each pressed pointer, relative to the area. The number of entries decides
  // between pan and pinch. It is a ref because a changed point alone needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The box the matrix works on. A 1000 × 750 picture turned once gets a 750 × 1000 box; the image
  // is placed at left -125 and top 125 in it, so rotating about its own centre fills the box
  // exactly.
  const turned = natural ? turnedSize(natural, quarterTurns) : { width: 0, height: 0 };

  const areaSize = (): Size => {
    const box = area.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  };
  // Fitted once the picture has loaded and again after every turn: a turn drops zoom and pan.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so no unfitted frame shows after loading or
    // a turn. A picture of size 0 × 0 gives no fit and leaves the matrix alone.
    if (!natural) return;
    const fitted = fitPictureToArea(areaSize(), turnedSize(natural, quarterTurns));
    if (fitted) setMatrix(fitted);
  }, [natural, quarterTurns]);
  // No dependency list on purpose of freshness: it runs after every render, so the capture holds
  // the matrix last put on screen.
  useLayoutEffect(() => {
    capture.matrix = natural ? matrix : null;
    capture.box = area.current;
  });

  // Gestures set the matrix only through here, which holds the scale and edge limits. A picture
  // drawn 500 wide in a 280 area keeps x between -220 and 0; one drawn narrower than the area is
  // centred.
  const apply = (next: CropMatrix) => setMatrix(clampMatrix(next, areaSize(), turned));
  const local = (event: { clientX: number; clientY: number }) => {
    // The handlers sit on the area itself, so the ref is set when they run. Subtracting its corner
    // gives points in the same coordinates as the matrix translation.
    const box = area.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const known = pointers.current;
    const last = known.get(event.pointerId);
    // A mouse moving without a pressed button has no entry and must not pan.
    if (!last) return;
    const point = local(event);
    if (known.size === 1) {
      apply({ ...matrix, x: matrix.x + point.x - last.x, y: matrix.y + point.y - last.y });
    } else if (known.size === 2) {
      // The moving pointer is known to be in the map, so with two entries the other one is always
      // found. With three or more pointers neither branch applies and the picture stays still.
      const other = [...known.entries()].find(([id]) => id !== event.pointerId)![1];
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(point.x - other.x, point.y - other.y);
      // Two pointers on the same point would make the factor a division by zero.
      if (before > 0) {
        // Fingers going from 100 to 120 apart zoom by 1.2 about the point midway between them.
        apply(zoomAbout(matrix, after / before, (point.x + other.x) / 2, (point.y + other.y) / 2));
      }
    }
    // Stored even when nothing was applied; otherwise the picture would jump by the skipped
    // distance once a third finger lifts.
    known.set(event.pointerId, point);
  };
  // After a pinch the remaining finger keeps its last point, so panning goes on from there without
  // a jump.
  const release = (event: React.PointerEvent) => pointers.current.delete(event.pointerId);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#cecece' }}>
      <div
        ref={area}
        data-testid="crop area"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={(event) => {
          // Capturing keeps the moves and the release coming here when the pointer leaves the
          // square; without it an entry could stay behind. The optional call covers environments
          // that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pointers.current.set(event.pointerId, local(event));
        }}
        onPointerMove={onPointerMove}
        onPointerUp={release}
        onPointerCancel={release}
        onWheel={(event) => {
          const point = local(event);
          // The exponential keeps the factor above zero and makes opposite steps cancel within the
          // scale limits: a deltaY of 100 gives about 0.82, and -100 about 1.22.
          apply(zoomAbout(matrix, Math.exp(-event.deltaY / 500), point.x, point.y));
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: turned.width,
            height: turned.height,
            transformOrigin: '0 0',
            transform: matrix3d(matrix),
            visibility: natural ? 'visible' : 'hidden',
          }}
        >
          <img
            src={source}
            alt=""
            draggable={false}
            onLoad={(event) => {
              const image = event.currentTarget;
              capture.picture = image;
              // Setting the size is what starts the fit and makes the picture visible.
              setNatural({ width: image.naturalWidth, height: image.naturalHeight });
            }}
            style={{
              position: 'absolute',
              maxWidth: 'none',
              left: natural ? (turned.width - natural.width) / 2 : 0,
              top: natural ? (turned.height - natural.height) / 2 : 0,
              transform: `rotate(${quarterTurns * 90}deg)`,
            }}
          />
        </div>
      </div>
    </div>
  );
}

const roundButton: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  borderRadius: '50%',
  border: 'none',
  background: 'var(--scheme-secondary-container, #dbe4f0)',
  display: 'grid',
  placeItems: 'center',
};

/** Frames the picked picture in a square; closes with the 256 × 256 PNG's bytes, or none. */
export function ImageCropScreen({ picture }: { picture: PickedPicture }) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  // Counts on without wrapping, so it can be -1 or 5; the geometry takes the absolute value and
  // CSS accepts any angle.
  const [quarterTurns, setQuarterTurns] = useState(0);
  const [source, setSource] = useState<string | null>(null);
  const capture = useRef<CropCapture>({ picture: null, matrix: null, box: null });
  // Tells done, after its wait, whether the screen is still mounted.
  const shown = useRef(true);
  const wide = useIsWide();
  // The URL lives as long as this file is shown and is revoked on cleanup to release it. The flag
  // is set to true again here because the cleanup also runs when the file changes, not just on
  // unmount.
  useEffect(() => {
    const address = URL.createObjectURL(picture.file);
    setSource(address);
    shown.current = true;
    return () => {
      shown.current = false;
      URL.revokeObjectURL(address);
    };
  }, [picture.file]);

  const done = async () => {
    const { picture: image, matrix, box } = capture.current;
    const rect = box?.getBoundingClientRect();
    const boxSize = rect ? { width: rect.width, height: rect.height } : null;
    const output = renderSize(boxSize);
    // The ratio maps the measured box to the output: a 280 box gives 256 / 280, a 200 box 1.28,
    // and both come out 256 wide. Before the picture has loaded the result is null.
    const bytes =
      image && matrix && boxSize
        ? await renderCropToPng(
            {
              picture: image,
              size: { width: image.naturalWidth, height: image.naturalHeight },
              quarterTurns,
              matrix,
              box: boxSize,
            },
            output.ratio,
            output,
          )
        : null;
    // Rendering takes time and the screen may have closed meanwhile; a pop from here would then no
    // longer be meant for this page.
    if (shown.current) navigator.pop(bytes);
  };

  // The updater form counts quick taps correctly, since each adds to the latest value. One glyph
  // serves both directions, flipped for the left turn.
  const rotate = (by: number, label: string, mirrored: boolean) => (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      title={label}
      data-testid={label}
      style={roundButton}
      onClick={() => setQuarterTurns((turns) => turns + by)}
    >
      <GlyphIcon
        glyph={Glyphs.rotateRight}
        size={24}
        style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
  // Both layouts use this row but at different places in the tree, so a change of width mounts the
  // viewer anew: zoom and pan are lost, while the turns, kept in the screen, stay.
  const cropRow = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      {rotate(-1, strings.rotateLeft, true)}
      <div
        data-testid="crop square"
        style={{
          position: 'relative',
          flex: '0 1 auto',
          width: SQUARE,
          maxWidth: SQUARE,
          aspectRatio: '1 / 1',
          overflow: 'hidden',
        }}
      >
        {source ? (
          <ImageCropView capture={capture.current} source={source} quarterTurns={quarterTurns} />
        ) : null}
      </div>
      {rotate(1, strings.rotateRight, false)}
    </div>
  );
  const text = (
    <div style={{ textAlign: 'center' }}>
      <h1 style={{ margin: 0, fontSize: rem(20), fontWeight: 700 }}>{strings.cropImageTitle}</h1>
      <p style={{ margin: '12px 0 0', fontSize: rem(14), lineHeight: rem(20) }}>
        {strings.cropImageMessage}
      </p>
    </div>
  );
  const doneButton = (
    <button
      type="button"
      className="kit-button"
      data-testid="crop done"
      onClick={() => void done()}
      style={{
        alignSelf: 'center',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 24px',
        borderRadius: 999,
        border: 'none',
        background: 'var(--scheme-primary)',
        color: 'var(--scheme-on-primary, #ffffff)',
        fontSize: rem(14),
        fontWeight: 600,
      }}
    >
      <GlyphIcon glyph={Glyphs.check} size={16} />
      {strings.done}
    </button>
  );
  return (
    <div
      data-testid="image crop screen"
      style={{ position: 'absolute', inset: 0, background: '#ffffff', overflow: 'auto' }}
    >
      <button
        type="button"
        className="kit-button"
        aria-label={strings.close}
        data-testid="crop close"
        onClick={() => navigator.pop(null)}
        style={{
          ...roundButton,
          background: 'transparent',
          position: 'absolute',
          top: 8,
          insetInlineStart: 8,
          zIndex: 1,
        }}
      >
        <GlyphIcon glyph={Glyphs.close} size={24} />
      </button>
      {wide ? (
        <div
          style={{
            display: 'flex',
            height: '100%',
            paddingInlineStart: 28,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 4, display: 'flex', alignItems: 'center' }}>{cropRow}</div>
          <div
            style={{
              flex: 4,
              padding: '0 28px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 36,
            }}
          >
            {text}
            {doneButton}
          </div>
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            padding: '0 24px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {text}
          </div>
          <div style={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {cropRow}
          </div>
          <div style={{ height: 36 }} />
          <div style={{ flex: 2, display: 'flex', flexDirection: 'column' }}>{doneButton}</div>
        </div>
      )}
    </div>
  );
}
