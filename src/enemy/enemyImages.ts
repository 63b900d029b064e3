import type { Color } from "../engine/math/Color";

// Per-skin values of ordinary enemies, by the image id of their monster record.

/** The body collider's radius; 66 for every image not listed. */
export function getColRadiusForImage(image: number): number {
  if (image === 4 || image === 6 || image === 13) return 38;
  if (image === 5 || image === 1001) return 90;
  if (image === 103) return 54;
  if (image >= 113 && image <= 115) return 40;
  if (image >= 120 && image <= 122) return 42;
  if ((image >= 123 && image <= 125) || (image >= 127 && image <= 129) || image === 202 || image === 203) return 50;
  if (image === 200) return 76;
  if (image === 201) return 58;
  return 66;
}

type Rgb = readonly [number, number, number];

const PARTICLES: ReadonlyMap<number, Rgb> = new Map<number, Rgb>([
  [101, [255, 222, 11]],
  [102, [191, 35, 215]],
  [103, [255, 226, 40]],
  [104, [195, 52, 52]],
  [105, [70, 88, 113]],
  [106, [255, 214, 39]],
  [107, [204, 19, 65]],
  [108, [63, 157, 253]],
  [109, [63, 157, 253]],
  [110, [251, 221, 61]],
  [111, [251, 221, 61]],
  [117, [251, 221, 61]],
  [112, [255, 162, 73]],
  [113, [221, 214, 37]],
  [114, [239, 65, 95]],
  [115, [65, 153, 239]],
  [120, [60, 78, 113]],
  [121, [71, 49, 103]],
  [122, [109, 44, 60]],
  [123, [255, 7, 142]],
  [124, [248, 255, 2]],
  [125, [162, 255, 8]],
  [127, [230, 78, 113]],
  [128, [230, 78, 113]],
  [129, [230, 78, 113]],
  [200, [15, 148, 255]],
  [201, [15, 148, 255]],
  [202, [15, 148, 255]],
  [203, [15, 148, 255]],
  [1001, [245, 135, 14]],
  [1002, [255, 82, 131]],
]);

/** The hit-particle colour of an image, written into `out`; white for images not listed. */
export function particleColorOf(image: number, out: Color): Color {
  const c = PARTICLES.get(image);
  return c ? out.set(c[0], c[1], c[2], 255) : out.set(255, 255, 255, 255);
}
