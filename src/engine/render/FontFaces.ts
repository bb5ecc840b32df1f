/** One web font file and the characters it holds. */
export interface FaceFile {
  /** Address of the woff2 file, relative to the page. */
  url: string;
  /** CSS unicode-range of its characters. */
  unicodeRange: string;
}

/** A face cut into files, grouped in the order they are wanted. */
export interface FaceList {
  /** CSS family name the texts ask for. */
  family: string;
  /** CSS weight of every file. */
  weight: string;
  /** Groups of files, in the order they are wanted. */
  groups: FaceFile[][];
}

/**
 * Adds the given groups of a list's faces to the page and fetches them group by group. Canvas text
 * does not ask for web fonts by itself; the page's font set reports each arrival, and texts are then
 * drawn again.
 */
export async function loadFaceGroups(
  list: FaceList,
  groups: readonly FaceFile[][],
  fonts: FontFaceSet = document.fonts,
): Promise<void> {
  for (const group of groups) {
    const faces = group.map(
      (file) =>
        new FontFace(list.family, `url(${file.url}) format("woff2")`, {
          weight: list.weight,
          unicodeRange: file.unicodeRange,
        }),
    );
    for (const face of faces) fonts.add(face);
    await Promise.all(faces.map((face) => face.load()));
  }
}
