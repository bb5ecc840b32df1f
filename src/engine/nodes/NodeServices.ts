import type { Texture } from "../resources/Loader";
import { ApproxMeasurer } from "../text/ApproxMeasurer";
import type { TextMeasurer } from "../text/TextMeasurer";
import type { DialogHost } from "./Dialog";

/** Where pictures are looked up by path; the engine hands its loader in. */
export interface TextureLookup {
  /** The loaded picture at the path, or undefined while it is not loaded. */
  getTexture(url: string): Texture | undefined | null;
}

const services: { textures: TextureLookup | null; measurer: TextMeasurer; dialogs: DialogHost | null } = {
  textures: null,
  measurer: new ApproxMeasurer(),
  dialogs: null,
};
const reportedMissing = new Set<string>();

/** Sets where pictures come from; the running engine calls this once. */
export function setTextureLookup(lookup: TextureLookup | null): void {
  services.textures = lookup;
  reportedMissing.clear();
}

/** Sets how text widths are measured (the canvas in the browser, an estimate in tests). */
export function setTextMeasurer(measurer: TextMeasurer): void {
  services.measurer = measurer;
}

/** The text measurer in use. */
export function textMeasurer(): TextMeasurer {
  return services.measurer;
}

/** The picture at the path, or null; a path not found is logged once, with `where` when given. */
export function lookupTexture(url: string, where?: string): Texture | null {
  if (url === "") return null;
  const texture = services.textures?.getTexture(url) ?? null;
  if (!texture && !reportedMissing.has(url)) {
    reportedMissing.add(url);
    console.log(where ? `${where}: picture not loaded: ${url}` : `picture not loaded: ${url}`);
  }
  return texture;
}

/** Sets where dialogs open; the running engine hands its dialog layer in. */
export function setDialogHost(host: DialogHost | null): void {
  services.dialogs = host;
}

/** The dialog layer dialogs open in, or null before an engine runs. */
export function dialogHost(): DialogHost | null {
  return services.dialogs;
}
