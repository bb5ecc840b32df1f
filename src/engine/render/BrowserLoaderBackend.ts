import { HowlCache } from "../platform/audio/HowlCache";
import type { LoaderBackend, TextureSource } from "../resources/Texture";

/** Fetches the loader's files in the browser: text over fetch, pictures decoded by the browser, sounds by howler. */
export class BrowserLoaderBackend implements LoaderBackend {
  /** Decodes sounds into the given cache, which the audio player then plays from. */
  constructor(private readonly howls: HowlCache = new HowlCache()) {}

  /** Fetches the file as text; null on a network error or a failing status. */
  fetchText(url: string, done: (text: string | null) => void): void {
    fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .then(done, () => done(null));
  }

  /**
   * Loads and decodes the picture; null when it cannot be had. It is handed over as a bitmap where the
   * browser makes one: a page's picture may be decoded again when first drawn, a bitmap never is.
   */
  fetchImage(url: string, done: (img: TextureSource | null) => void): void {
    const img = new Image();
    img.src = url;
    img.decode().then(
      () => {
        if (typeof createImageBitmap !== "function") done(img);
        else createImageBitmap(img).then(done, () => done(img));
      },
      () => done(null),
    );
  }

  /** Loads and decodes the sound; false when it cannot be had. */
  fetchSound(url: string, done: (ok: boolean) => void): void {
    this.howls.whenReady(url, done);
  }
}
