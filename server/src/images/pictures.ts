import fs from 'node:fs';
import path from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import { usingFile } from '../startupFailure.ts';
import type { Canvas } from './canvas.ts';
import { paintMotif } from './motifs.ts';
import type { Motif } from './motifs.ts';
import { encodePng } from './png.ts';
import { paintPlaceholder, paintScene } from './scenes.ts';
import type { SceneKind } from './scenes.ts';

export const PLACEHOLDER_FILE = 'dummy.png';

export interface Picture {
  file: string;
  /** A category's scene (its banner) or a service's own motif. */
  subject: { scene: SceneKind } | { motif: Motif };
  variant: number;
  width: number;
  height: number;
}

const JPEG_QUALITY = 82;

// The app lays white titles over the lower part of every catalogue picture, under a light fade of its own.
const CAPTION_TOP = 0.5;
const CAPTION_SHADE = 0.62;

/** The picture's pixels as the service serves them. */
export function paintPicture({ subject, variant, width, height }: Picture): Canvas {
  const canvas =
    'scene' in subject
      ? paintScene(subject.scene, variant, width, height)
      : paintMotif(subject.motif, variant, width, height);
  canvas.darkenTowardsBottom(height * CAPTION_TOP, CAPTION_SHADE);
  return canvas;
}

function render(picture: Picture): Buffer {
  const canvas = paintPicture(picture);
  return encodeJpeg({ data: canvas.pixels, width: canvas.width, height: canvas.height }, JPEG_QUALITY).data;
}

// Written to a temporary name first, so a start that is cut short never leaves half a picture behind; a write
// that fails (a full disk) takes its half-written file away with it.
function writeOnce(file: string, produce: () => Buffer): void {
  if (fs.existsSync(file)) return;
  const partial = `${file}.${process.pid}.partial`;
  usingFile(file, () => {
    try {
      fs.writeFileSync(partial, produce());
      fs.renameSync(partial, file);
    } catch (error) {
      fs.rmSync(partial, { force: true });
      throw error;
    }
  });
}

/** Draws every picture (and the placeholder) that `dir` does not hold yet. */
export function ensurePictures(dir: string, pictures: readonly Picture[]): void {
  fs.mkdirSync(dir, { recursive: true });
  writeOnce(path.join(dir, PLACEHOLDER_FILE), () => encodePng(paintPlaceholder(400, 300)));
  for (const picture of pictures) writeOnce(path.join(dir, picture.file), () => render(picture));
}
