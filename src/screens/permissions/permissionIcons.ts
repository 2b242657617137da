/*
 * Maps the icon names used in permission data to Material components; the `Record` type makes the
 * compiler demand an entry per name.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import SimCardIcon from '@mui/icons-material/SimCard';
import SmsIcon from '@mui/icons-material/Sms';
import type { PermissionIcon } from '../../transport';

export const permissionIcons: Readonly<Record<PermissionIcon, SvgIconComponent>> = Object.freeze({
  sms: SmsIcon,
  simCard: SimCardIcon,
  fingerprint: FingerprintIcon,
});
