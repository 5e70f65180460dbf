import fs from 'node:fs';
import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { encodePng } from './png.ts';
import { paintPlaceholder, paintScene } from './scenes.ts';
import type { SceneKind } from './scenes.ts';

export const PLACEHOLDER_FILE = 'dummy.png';

export interface Picture {
  file: string;
  scene: SceneKind;
  variant: number;
  width: number;
  height: number;
}

const JPEG_QUALITY = 82;

function render(picture: Picture): Buffer {
  const canvas = paintScene(picture.scene, picture.variant, picture.width, picture.height);
  return encodeJpeg({ data: canvas.pixels, width: canvas.width, height: canvas.height }, JPEG_QUALITY).data;
}

// Written to a temporary name first, so a start that is cut short never leaves half a picture behind.
function writeOnce(file: string, produce: () => Buffer): void {
  if (fs.existsSync(file)) return;
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, produce());
  fs.renameSync(partial, file);
}

/** Draws every picture (and the placeholder) that `dir` does not hold yet. */
export function ensurePictures(dir: string, pictures: readonly Picture[]): void {
  fs.mkdirSync(dir, { recursive: true });
  writeOnce(path.join(dir, PLACEHOLDER_FILE), () => encodePng(paintPlaceholder(400, 300)));
  for (const picture of pictures) writeOnce(path.join(dir, picture.file), () => render(picture));
}
