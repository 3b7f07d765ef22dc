/*
 * Checks the project's real icon files against their recorded hashes, so changing an icon without
 * its hash fails that role's case.
 */
import path from 'node:path';

import { isTemplateIcon } from './templateIcons';
import { ICON_FILES } from '../../config/appIcons';

describe("the template's icon files", () => {
  it.each(Object.keys(ICON_FILES) as (keyof typeof ICON_FILES)[])(
    'knows the shipped %s file as the template’s, for init to replace',
    (role) => {
      expect(isTemplateIcon(path.join(__dirname, '..', '..'), role)).toBe(true);
    },
  );
});
