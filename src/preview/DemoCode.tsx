import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { settings } from '@/core/settings';
import { colors } from '@/ui/theme';
import { codeModules, codePath } from './codePattern';

/** The decorative code of the preview cards, a square `size` wide, seeded with the founding year. */
export function DemoCode({ size, testID }: { size: number; testID?: string }) {
  const path = useMemo(() => codePath(codeModules(settings.foundingYear), size), [size]);
  return (
    <Svg width={size} height={size} testID={testID} accessible={false}>
      <Path d={path} fill={colors.surfaceDark} />
    </Svg>
  );
}
