import { HowlCache } from "../platform/audio/HowlCache";
import type { LoaderBackend, TextureSource } from "../resources/Texture";

/** Fetches the loader's files in the browser: text over fetch, pictures decoded by the browser, sounds by howler. */
export class BrowserLoaderBackend implements LoaderBackend {
  /** Decodes sounds into the given cache, which the audio player then plays from. */
  constructor(private readonly howls: HowlCache = new HowlCache()) {}

  private scratch: CanvasRenderingContext2D | null = null;

  /** Fetches the file as text; null on a network error or a failing status. */
  fetchText(url: string, done: (text: string | null) => void): void {
    fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .then(done, () => done(null));
  }

  /** Loads and decodes the picture, ready for a canvas to draw; null when it cannot be had. */
  fetchImage(url: string, done: (img: TextureSource | null) => void): void {
    const img = new Image();
    img.src = url;
    img.decode().then(
      () => {
        this.rasterise(img);
        done(img);
      },
      () => done(null),
    );
  }

  // A decoded picture is decoded again when a canvas first draws it, in the middle of a frame; one
  // pixel of it drawn now, and read back so the draw happens at once, leaves it decoded for the canvas.
  // (A bitmap made from it would need no such step, but its parts are sampled across their edges.)
  private rasterise(img: HTMLImageElement): void {
    if (!this.scratch) {
      const canvas = document.createElement("canvas");
      canvas.width = 1;
      canvas.height = 1;
      this.scratch = canvas.getContext("2d", { willReadFrequently: true });
    }
    if (!this.scratch || img.naturalWidth === 0) return;
    this.scratch.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1);
    this.scratch.getImageData(0, 0, 1, 1);
  }

  /** Loads and decodes the sound; false when it cannot be had. */
  fetchSound(url: string, done: (ok: boolean) => void): void {
    this.howls.whenReady(url, done);
  }
}
