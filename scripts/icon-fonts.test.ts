/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { communityGlyphMap, iconNamesIn } from './icon-fonts';

/**
 * The strings that must stay out are `check` in a title, `menu` in an accessibilityRole and
 * `magnify` inside a render function. `apple` counts though it reaches AppIcon through Badge,
 * because direct.tsx imports app-icon and its strings are matched against the glyph map. plain.ts
 * has neither an icon prop nor that import, so none of its strings count.
 */
const FILES = {
  'props.tsx': `
    import { IconButton, Menu } from 'react-native-paper';
    const ENTRIES = [{ title: 'Sort', icon: 'sort' }];
    export const A = () => <IconButton icon="close" accessibilityRole="menu" />;
    export const B = ({ open }: { open: boolean }) => (
      <Menu.Item leadingIcon={open ? 'chevron-up' : 'chevron-down'} title="check" />
    );
    export const C = () => <IconButton icon={() => <Text>{'magnify'}</Text>} />;
  `,
  'direct.tsx': `
    import { memo } from 'react';
    import { AppIcon } from '../misc/app-icon';
    const Badge = ({ name }: { name: 'apple' }) => <AppIcon name={name} accessibilityRole="menu" />;
    export const D = () => <Badge name="apple" />;
    export const E = ({ on }: { on: boolean }) => <AppIcon name={on ? 'checkbox-marked' : 'checkbox-blank-outline'} />;
  `,
  'plain.ts': `export const KINDS = ['card', 'account', 'delete'];`,
};

test('icon names are read from icon props and from files drawing the set, nothing else', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'icon-names-'));
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
    // The set keeps names in the order they were found; sorting frees the comparison from the
    // order of files and syntax nodes.
    expect([...iconNamesIn(dir, communityGlyphMap())].sort()).toEqual([
      'apple',
      'checkbox-blank-outline',
      'checkbox-marked',
      'chevron-down',
      'chevron-up',
      'close',
      'sort',
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
