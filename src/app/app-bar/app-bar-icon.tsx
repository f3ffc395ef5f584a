import { useTheme } from '@mui/material/styles';
import { MaterialIcon, type MaterialIconProps } from '../icon';

/** A Material icon of the app bar, at the size the screen's theme gives the bar's icons. */
export function AppBarIcon(props: Omit<MaterialIconProps, 'size'>) {
  const { iconSize } = useTheme().appBarStyle;
  return <MaterialIcon {...props} size={iconSize} />;
}
