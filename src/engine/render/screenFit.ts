/** How the stage sits on the screen: scaled to the screen's width, top left, as tall as the screen shows. */
export interface ScreenFit {
  /** Canvas size in CSS pixels. */
  cssWidth: number;
  /** Canvas height in CSS pixels. */
  cssHeight: number;
  /** Canvas backing store in device pixels, for sharp drawing on dense screens. */
  backingWidth: number;
  /** Backing store height in device pixels. */
  backingHeight: number;
  /** Device pixels per stage pixel: the drawing scale. */
  scale: number;
  /** CSS pixels per stage pixel: how pointer positions map back. */
  cssScale: number;
  /** Stage pixels of height the screen shows. */
  visibleHeight: number;
}

/** Fits a stage `stageWidth` wide onto a screen of the given CSS size and pixel density. */
export function fitStage(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  stageWidth: number,
): ScreenFit {
  const width = Math.max(1, Math.floor(cssWidth));
  const height = Math.max(1, Math.floor(cssHeight));
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const backingWidth = Math.max(1, Math.round(width * ratio));
  const backingHeight = Math.max(1, Math.round(height * ratio));
  const cssScale = width / stageWidth;
  return {
    cssWidth: width,
    cssHeight: height,
    backingWidth,
    backingHeight,
    scale: backingWidth / stageWidth,
    cssScale,
    visibleHeight: height / cssScale,
  };
}
