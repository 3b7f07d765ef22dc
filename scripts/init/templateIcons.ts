import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FILES } from '../../config/appIcons';

export type IconRole = keyof typeof ICON_FILES;

/**
 * The SHA-256 of each icon file as the template ships it: a file that matches is the template's
 * and init replaces it; any other the owner made, and init leaves it unless forced. Change these
 * together with the files.
 */
const TEMPLATE_ICON_SHA256: Readonly<Record<IconRole, string>> = {
  plain: '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f',
  foreground: '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
  background: 'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
  monochrome: '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
};

/** Whether the project's file for `role` is the template's own, unchanged. */
export function isTemplateIcon(projectRoot: string, role: IconRole): boolean {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path.join(projectRoot, ICON_FILES[role]));
  } catch {
    // Gone: taken away by the owner, or by an earlier init that found no themed icon.
    return false;
  }
  return createHash('sha256').update(bytes).digest('hex') === TEMPLATE_ICON_SHA256[role];
}
