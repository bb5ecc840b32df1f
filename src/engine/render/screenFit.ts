/**
 * How the stage sits on the screen. A portrait screen shows it scaled to the screen's width, top
 * left, as tall as the screen shows; a screen wider than tall shows all of it scaled to its height,
 * centred, the page's ground showing on either side.
 */
export interface ScreenFit {
  /** Left edge of the canvas on the page, in CSS pixels. */
  cssLeft: number;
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

/** Fits a stage `stageWidth` x `stageHeight` onto a screen of the given CSS size and pixel density. */
export function fitStage(
  screenWidth: number,
  screenHeight: number,
  pixelRatio: number,
  stageWidth: number,
  stageHeight: number,
): ScreenFit {
  const width = Math.max(1, Math.floor(screenWidth));
  const height = Math.max(1, Math.floor(screenHeight));
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const landscape = width > height;
  const cssScale = landscape ? height / stageHeight : width / stageWidth;
  const cssWidth = landscape ? Math.max(1, Math.round(stageWidth * cssScale)) : width;
  const backingWidth = Math.max(1, Math.round(cssWidth * ratio));
  return {
    cssLeft: landscape ? Math.floor((width - cssWidth) / 2) : 0,
    cssWidth,
    cssHeight: height,
    backingWidth,
    backingHeight: Math.max(1, Math.round(height * ratio)),
    scale: backingWidth / stageWidth,
    cssScale,
    visibleHeight: landscape ? stageHeight : height / cssScale,
  };
}
