import type { SvgIconComponent } from '@mui/icons-material';
import DoorSlidingOutlined from '@mui/icons-material/DoorSlidingOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';

/** A sliding door for output 1 (often the gate), a power plug for the others. */
export function outputIcon(n: number): SvgIconComponent {
  return n === 1 ? DoorSlidingOutlined : PowerOutlined;
}
