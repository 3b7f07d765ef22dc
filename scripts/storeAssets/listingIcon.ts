import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { ICON_FILES } from '../../config/appIcons';
import { LISTING_ICON_SIZE } from './playRules';

// Of an adaptive icon's 108 dp layers, launchers show at most the middle 72 dp.
const VISIBLE_SHARE = 72 / 108;

/**
 * The listing's icon from the launcher icon's layers: their visible square, background and
 * foreground together, as a full square: Play rounds its corners itself.
 */
export async function listingIcon(projectRoot: string): Promise<Buffer> {
  const layer = (file: string) => readFileSync(path.join(projectRoot, file));
  const background = sharp(layer(ICON_FILES.background));
  const { width = 0 } = await background.metadata();
  const foreground = await sharp(layer(ICON_FILES.foreground)).resize(width, width).toBuffer();
  const side = Math.round(width * VISIBLE_SHARE);
  const offset = Math.round((width - side) / 2);
  const both = await background
    .resize(width, width)
    .composite([{ input: foreground }])
    .png()
    .toBuffer();
  return sharp(both)
    .extract({ left: offset, top: offset, width: side, height: side })
    .resize(LISTING_ICON_SIZE.width, LISTING_ICON_SIZE.height, { kernel: 'lanczos3' })
    .ensureAlpha()
    .png()
    .toBuffer();
}
